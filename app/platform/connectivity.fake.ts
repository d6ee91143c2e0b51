/*
 * An in-memory connectivity port driven by hand: set stores the new state before telling
 * listeners, so a fetch made from inside a listener already agrees, and repeating a value still
 * notifies.
 */
import type { Connectivity } from './connectivity.types';

export function createFakeConnectivity(initial = true) {
  let connected = initial;
  const listeners = new Set<(c: boolean) => void>();
  const fake: Connectivity & { set(next: boolean): void; listenerCount(): number } = {
    fetch: async () => connected,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      connected = next;
      listeners.forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
