import type { QrDecoder, Torch } from './qrDecoder.types';

// Without a built-in BarcodeDetector the camera falls back to a WebAssembly decoder, which it
// would fetch from a public CDN. The web build ships that file at its root instead.
let prepared: Promise<void> | null = null;

/** The camera's video track inside the element that holds the camera view, if it has one. */
function videoTrackIn(view: unknown): MediaStreamTrack | null {
  if (typeof Element === 'undefined' || !(view instanceof Element)) return null;
  const source = view.querySelector('video')?.srcObject;
  if (typeof MediaStream === 'undefined' || !(source instanceof MediaStream)) return null;
  return source.getVideoTracks()[0] ?? null;
}

/** A track offers a torch only where the browser says so: most laptops' cameras have none. */
function torchOf(track: MediaStreamTrack): Torch | null {
  if (typeof track.getCapabilities !== 'function') return null;
  let capabilities: unknown;
  try {
    capabilities = track.getCapabilities();
  } catch {
    return null;
  }
  const offered =
    typeof capabilities === 'object' &&
    capabilities !== null &&
    (capabilities as { torch?: unknown }).torch === true;
  if (!offered) return null;
  return {
    byCameraView: false,
    // `torch` is not in the DOM's constraint types yet.
    set: (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }),
  };
}

export const qrDecoder: QrDecoder = {
  prepare() {
    prepared ??= import('barcode-detector/ponyfill').then(
      ({ prepareZXingModule }) => {
        prepareZXingModule({
          overrides: {
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? `/${path}` : prefix + path,
          },
        });
      },
      (error: unknown) => {
        prepared = null; // a later opening tries again
        throw error;
      },
    );
    return prepared;
  },
  async findTorch(view) {
    const track = videoTrackIn(view);
    return track ? torchOf(track) : null;
  },
};
