import type { BackgroundLocation, TrackerEvent } from './backgroundLocation.types';
import { createTrackerEvents } from './trackerEvents';

/** A location service for tests: access and events are the test's to give. */
export function createFakeBackgroundLocation() {
  const events = createTrackerEvents();
  const accessListeners = new Set<() => void>();
  let enabled = false;
  let granted = true;
  const fake: BackgroundLocation & {
    /** Tells every listener; settles when the work they started has. */
    emit(event: TrackerEvent): Promise<unknown>;
    setGranted(next: boolean): void;
    /** The platform tells of a change of access, as a browser does when it is allowed. */
    changeAccess(granted: boolean): void;
    accessListenerCount(): number;
    isEnabled(): boolean;
    listenerCount(): number;
    reset(): void;
  } = {
    getState: jest.fn(async () => ({ enabled })),
    start: jest.fn(async () => {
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
    onAccessChange(listener) {
      accessListeners.add(listener);
      return () => accessListeners.delete(listener);
    },
    changeAccess(next) {
      granted = next;
      accessListeners.forEach((l) => l());
    },
    accessListenerCount: () => accessListeners.size,
    emit: events.emit,
    setGranted(next) {
      granted = next;
    },
    isEnabled: () => enabled,
    listenerCount: events.size,
    reset() {
      enabled = false;
      granted = true;
      accessListeners.clear();
    },
  };
  return fake;
}
