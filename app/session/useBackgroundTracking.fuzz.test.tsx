/*
 * Emits generated positions and errors from a fake location service into the tracking hook while
 * the backend answers with generated bodies. For each run it checks the requests sent, the
 * location in the store and the copy on the device. One store and one mounted hook serve all the
 * runs, so the state carries over from run to run while the fetch mock is new each time.
 */
import { act } from '@testing-library/react-native';
import { therapistOf } from '../api/account';
import * as fc from 'fast-check';

import { backgroundLocation } from '../platform/backgroundLocation';
import type { createFakeBackgroundLocation } from '../platform/backgroundLocation.fake';
import type { TrackerEvent } from '../platform/backgroundLocation.types';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { setInvalidTokenHandler } from '../api/http';
import { bindCreators, createAppStore } from '../store/store';
import { findJunk, fuzz, jsonValue, replyBody } from '../testing/fuzz';
import { renderScreen } from '../testing/renderScreen';
import { useBackgroundTracking } from './useBackgroundTracking';

const tracker = backgroundLocation as ReturnType<typeof createFakeBackgroundLocation>;
/**
 * The cast gives access to the fake's `data`, where the stored text can be read directly.
 */
const device = storage as ReturnType<typeof createFakeStorage>;

// What a platform can hand over that JSON cannot carry: NaN, infinities, -0.
const degrees = fc.oneof(
  { weight: 4, arbitrary: fc.double({ min: -200, max: 200, noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, 90, -90, 180) },
  { weight: 1, arbitrary: jsonValue() },
);
/**
 * Only `coords`, with its latitude and longitude, is required in the record form; accuracy, speed
 * and timestamp may be missing. The other form is arbitrary JSON that may have no coordinates at
 * all.
 */
const position = fc.oneof(
  fc.record(
    {
      coords: fc.record(
        { latitude: degrees, longitude: degrees, accuracy: degrees, speed: degrees },
        { requiredKeys: ['latitude', 'longitude'] },
      ),
      timestamp: degrees,
    },
    { requiredKeys: ['coords'] },
  ),
  jsonValue(['coords', 'latitude', 'longitude', 'timestamp']),
);
/**
 * Locations outnumber errors three to one. An error may be a real Error object or any JSON value,
 * since the hook cannot count on its shape.
 */
const event: fc.Arbitrary<TrackerEvent> = fc.oneof(
  { weight: 3, arbitrary: position.map((p) => ({ kind: 'location' as const, position: p })) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(jsonValue(['code', 'message']), fc.constant(new Error('lost')))
      .map((error) => ({ kind: 'error' as const, error })),
  },
);
// An invalid-token reply hands over to the forced sign-out; its own tests cover that path.
const reply = replyBody(jsonValue(['status', 'message'])).filter(
  (body) => !body.includes('Invalid Access token'),
);

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Host() {
  useBackgroundTracking();
  return null;
}

describe('position and error values from the service', () => {
  // Replaced by a handler that does nothing, so that no reply can start the forced sign-out and
  // end the session the later runs share.
  beforeAll(() => setInvalidTokenHandler(() => undefined));

  it('never throw, keep plain records and send only real coordinates', async () => {
    const store = createAppStore({ startApp: jest.fn() });
    // Signs in before the hook mounts, so it finds a token and a therapist on its first run.
    bindCreators(store.dispatch).authActions.setUserData('tok-1', therapistOf({ id: 1 }));
    await renderScreen(Host, { store });
    await act(async () => undefined);

    await fuzz(
      'site/set-latlong',
      fc.asyncProperty(
        fc.array(event, { minLength: 1, maxLength: 4 }),
        reply,
        async (events, body) => {
          // Only `text` is supplied, hence the cast; a new mock for each run means its calls
          // belong to this run's events.
          const fetchMock = jest.fn(async () => ({ text: async () => body }) as Response);
          global.fetch = fetchMock as unknown as typeof fetch;
          // Each event gets its own `act`, so its updates are applied before the next arrives, in
          // the order generated.
          for (const e of events) await act(() => tracker.emit(e));

          // The loop passes when nothing was sent, as it may be when a run holds only errors or
          // unusable positions.
          for (const [, init] of fetchMock.mock.calls as unknown as [string, RequestInit][]) {
            const sent = JSON.parse(init.body as string) as { lat: unknown; long: unknown };
            expect(findJunk(sent)).toBeNull();
            // The generator goes up to 200 either way, so a latitude of 150 can arrive but must
            // not be sent, while the same number is a valid longitude.
            expect(Math.abs(sent.lat as number)).toBeLessThanOrEqual(90);
            expect(Math.abs(sent.long as number)).toBeLessThanOrEqual(180);
          }
          // May still hold a position from an earlier run when this one brought no usable
          // location.
          const { cLocation } = store.getState().auth;
          expect(findJunk(cLocation)).toBeNull();
          // Kept as plain data: what storage holds reads back the same.
          expect(JSON.parse(device.data.get('user_location') ?? '{}')).toEqual(
            JSON.parse(JSON.stringify(cLocation)),
          );
        },
      ),
    );
  });
});
