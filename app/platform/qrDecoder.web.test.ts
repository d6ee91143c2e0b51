/*
 * Checks how the web adapter finds a torch, going from the view through its video and stream to
 * the first track's capabilities, and that the torch's switch reaches `applyConstraints`. The
 * adapter tests with `instanceof`, so the fake classes serve as the global `Element` and
 * `MediaStream` while these tests run. Where a link of that chain is absent or of the wrong kind,
 * `findTorch` must give null rather than throw.
 */
import { qrDecoder } from './qrDecoder.web';

// Just enough of the DOM for the adapter: an element holding a video whose source is a stream.
class FakeElement {
  constructor(private readonly video: { srcObject: unknown } | null) {}
  querySelector(selector: string) {
    return selector === 'video' ? this.video : null;
  }
}
class FakeStream {
  constructor(private readonly tracks: unknown[]) {}
  getVideoTracks() {
    return this.tracks;
  }
}

beforeAll(() => {
  // The adapter looks these globals up at each call, not on import, so setting them here is early
  // enough. Without them every view would give null, and the absence cases would pass for the
  // wrong reason.
  Object.assign(globalThis, { Element: FakeElement, MediaStream: FakeStream });
});
afterAll(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.Element;
  delete g.MediaStream;
});

const track = (capabilities: () => unknown) => ({
  getCapabilities: capabilities,
  applyConstraints: jest.fn(async (_constraints: unknown) => undefined),
});
const viewWith = (source: unknown) => new FakeElement({ srcObject: source });

describe("the browser camera's torch", () => {
  it('is switched on the track, as the browser offers it', async () => {
    const camera = track(() => ({ torch: true, zoom: { min: 1, max: 4 } }));
    const torch = await qrDecoder.findTorch(viewWith(new FakeStream([camera])));
    expect(torch?.byCameraView).toBe(false);
    await torch!.set(true);
    await torch!.set(false);
    expect(camera.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
  });

  it('passes on a refusal of the camera', async () => {
    const camera = track(() => ({ torch: true }));
    camera.applyConstraints.mockRejectedValueOnce(new Error('OverconstrainedError'));
    const torch = await qrDecoder.findTorch(viewWith(new FakeStream([camera])));
    // The adapter hands back the promise of `applyConstraints` itself, so the rejection reaches
    // whoever flipped the switch.
    await expect(torch!.set(true)).rejects.toThrow('OverconstrainedError');
  });

  // The last row's track does offer a torch; it is turned down only because its source is no
  // `MediaStream`.
  it.each<[string, unknown]>([
    ['a track whose capabilities name no torch', new FakeStream([track(() => ({ zoom: {} }))])],
    ['a torch that is not a plain yes', new FakeStream([track(() => ({ torch: 'true' }))])],
    ['capabilities that are no record', new FakeStream([track(() => null)])],
    [
      'capabilities that cannot be read',
      new FakeStream([
        track(() => {
          // Thrown when `findTorch` asks for the capabilities, not while the table is built; the
          // adapter catches it and gives null.
          throw new Error('InvalidStateError');
        }),
      ]),
    ],
    ['a browser without getCapabilities', new FakeStream([{ applyConstraints: jest.fn() }])],
    ['a stream without a video track', new FakeStream([])],
    ['a video without a stream', null],
    ['a video with some other source', { getVideoTracks: () => [track(() => ({ torch: true }))] }],
  ])('is absent for %s', async (_name, source) => {
    expect(await qrDecoder.findTorch(viewWith(source))).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no element', null],
    ['an element without a video', new FakeElement(null)],
    ['something that is not an element', { querySelector: () => ({ srcObject: null }) }],
  ])('is absent with %s around the camera', async (_name, view) => {
    expect(await qrDecoder.findTorch(view)).toBeNull();
  });
});
