/*
 * Keeps a location service in memory for tests: start and stop flip a flag and tell the listeners,
 * then wait for the work those listeners began. The test decides whether access is granted and can
 * emit events itself.
 */
import type { BackgroundLocation, TrackerEvent } from './backgroundLocation.types';
import { createTrackerEvents } from './trackerEvents';

/** A location service for tests: access and events are the test's to give. */
export function createFakeBackgroundLocation() {
  const events = createTrackerEvents();
  let enabled = false;
  let granted = true;
  const fake: BackgroundLocation & {
    /** Tells every listener; settles when the work they started has. */
    emit(event: TrackerEvent): Promise<unknown>;
    setGranted(next: boolean): void;
    isEnabled(): boolean;
    listenerCount(): number;
    reset(): void;
  } = {
    getState: jest.fn(async () => ({ enabled })),
    start: jest.fn(async () => {
      // A refusal is told as an event, not thrown, and leaves the enabled flag as it was.
      if (!granted) {
        await events.emit({ kind: 'authorization', granted: false });
        return;
      }
      enabled = true;
      await events.emit({ kind: 'start' });
    }),
    stop: jest.fn(async () => {
      enabled = false;
      await events.emit({ kind: 'stop' });
    }),
    on: events.on,
    isPermissionGranted: jest.fn(async () => granted),
    emit: events.emit,
    setGranted(next) {
      granted = next;
    },
    isEnabled: () => enabled,
    listenerCount: events.size,
    // Puts back only the two flags; listeners and recorded mock calls stay.
    reset() {
      enabled = false;
      granted = true;
    },
  };
  return fake;
}
