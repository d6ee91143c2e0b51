/** The background location service, as the session needs it. */
export interface BackgroundTracker {
  getState(): Promise<{ enabled: boolean }>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

// Until the location service is plugged in, nothing tracks: the session's start and stop
// calls find it not running. `installTracker` swaps in the real service.
let tracker: BackgroundTracker = {
  getState: async () => ({ enabled: false }),
  start: async () => undefined,
  stop: async () => undefined,
};

export const backgroundTracker: BackgroundTracker = {
  getState: () => tracker.getState(),
  start: () => tracker.start(),
  stop: () => tracker.stop(),
};

export function installTracker(next: BackgroundTracker): void {
  tracker = next;
}
