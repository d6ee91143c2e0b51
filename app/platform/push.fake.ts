import type { PushEvents, PushService } from './push.types';

const initial = () => ({
  permitted: false,
  grantOnRequest: false,
  token: null as string | null,
  launchMessage: null as unknown,
  registered: [] as string[],
  requests: 0,
});

/**
 * A push service for tests: the test plays the device and the backend. It starts as a device
 * that allows no notifications and has no token, so push stays out of tests about other things.
 */
export function createFakePush() {
  const handlers = new Map<keyof PushEvents, Set<(value: never) => void>>();
  const state = initial();
  const fake: PushService & {
    state: typeof state;
    emit<E extends keyof PushEvents>(event: E, value: PushEvents[E]): void;
    listenerCount(): number;
    reset(): void;
  } = {
    platform: 'A',
    state,
    isPermitted: async () => state.permitted,
    async requestPermission() {
      state.requests += 1;
      state.permitted = state.grantOnRequest;
      return state.permitted;
    },
    getToken: async () => state.token,
    registered: (token) => void state.registered.push(token),
    async takeLaunchMessage() {
      const message = state.launchMessage;
      state.launchMessage = null;
      return message;
    },
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler as (value: never) => void);
      return () => void set.delete(handler as (value: never) => void);
    },
    emit(event, value) {
      handlers.get(event)?.forEach((h) => (h as (v: typeof value) => void)(value));
    },
    listenerCount: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
    reset() {
      Object.assign(state, initial());
      handlers.clear();
    },
  };
  return fake;
}
