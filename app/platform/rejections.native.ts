import type { TrackUnhandledRejections } from './rejections.types';

interface TrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number, reason: unknown) => void;
}

interface Hermes {
  enablePromiseRejectionTracker?: (options: TrackerOptions) => void;
}

/**
 * Hermes tracks rejections only when asked; React Native asks in development builds alone,
 * so a release build would let every one pass unseen. This replaces its development tracker.
 */
export const trackUnhandledRejections: TrackUnhandledRejections = (report) => {
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => report(reason),
    // Handled after it was reported: the report stands, nothing more to say.
    onHandled: () => undefined,
  });
};
