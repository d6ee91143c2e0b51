import { useSyncExternalStore } from 'react';

/** A tiny observable value for the hosts drawn above the navigator. */
export function createExternalStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe,
    useValue: () => useSyncExternalStore(subscribe, () => value),
  };
}
