import { backgroundLocation } from '../platform/backgroundLocation';

/** The background location service, as the session's start and stop need it. */
interface BackgroundTracker {
  getState(): Promise<{ enabled: boolean }>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

// The platform's service; tests install a stand-in.
let tracker: BackgroundTracker = backgroundLocation;

export const backgroundTracker: BackgroundTracker = {
  getState: () => tracker.getState(),
  start: () => tracker.start(),
  stop: () => tracker.stop(),
};

export function installTracker(next: BackgroundTracker): void {
  tracker = next;
}
