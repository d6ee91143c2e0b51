import type { TrackerEvent, TrackerListener } from './backgroundLocation.types';

/** The listeners of a location adapter. */
export function createTrackerEvents(onFirst?: () => void, onLast?: () => void) {
  const listeners = new Set<TrackerListener>();
  return {
    on(listener: TrackerListener): () => void {
      listeners.add(listener);
      if (listeners.size === 1) onFirst?.();
      return () => {
        if (listeners.delete(listener) && listeners.size === 0) onLast?.();
      };
    },
    /** Settles when the work every listener started has settled; a failure there rejects. */
    emit(event: TrackerEvent): Promise<unknown> {
      return Promise.all(
        [...listeners].map((listener) => {
          try {
            return Promise.resolve(listener(event));
          } catch (e) {
            return Promise.reject(e);
          }
        }),
      );
    },
    size: () => listeners.size,
  };
}
