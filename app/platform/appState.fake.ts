import type { AppStateStatus } from './appState';

/** The app's activity state for tests: `moveTo` changes it as the system would. */
export function createFakeAppState() {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(next: AppStateStatus) => void>();
  return {
    currentAppState: () => state,
    isForeground: () => state === 'active' || state === 'inactive',
    subscribeAppState(listener: (next: AppStateStatus) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    moveTo(next: AppStateStatus) {
      state = next;
      listeners.forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}
