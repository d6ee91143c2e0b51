/*
 * Keeps a readiness service in memory for tests: `read` answers from a table that `set` changes,
 * and `fix` only logs its calls. The table, the log, the subscribers and the explanation belong to
 * one call of the factory, so two fakes share nothing.
 */
import type { Access, Readiness, ReadinessCheck } from './readiness.types';

/** Accesses a test sets; `fix` records what was asked and changes nothing by itself. */
export function createFakeReadiness(initial: Partial<Record<ReadinessCheck, Access>> = {}) {
  const access: Record<ReadinessCheck, Access> = {
    notifications: 'granted',
    location: 'granted',
    battery: 'granted',
    ...initial,
  };
  const listeners = new Set<() => void>();
  const fixed: [ReadinessCheck, Access][] = [];
  let explain: string | undefined;
  const fake: Readiness & {
    set(check: ReadinessCheck, next: Access): void;
    reset(): void;
    explainWith(text: string | undefined): void;
    fixed: typeof fixed;
    locationNeed: 'always' | 'allowed';
    messagesReach: 'system' | 'page';
    opensSettings: boolean;
  } = {
    locationNeed: 'always',
    messagesReach: 'system',
    opensSettings: true,
    read: async (check) => access[check],
    async fix(check, was) {
      fixed.push([check, was]);
      return explain === undefined ? {} : { explain };
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    /** Changes an access and tells the subscribers, as a return from the settings would. */
    set(check, next) {
      // Written before the listeners run, so one that reads at once gets the new access.
      access[check] = next;
      listeners.forEach((l) => l());
    },
    // Goes back to all three accesses granted, not to `initial`, and keeps the subscribers.
    reset() {
      access.notifications = 'granted';
      access.location = 'granted';
      access.battery = 'granted';
      // Emptied in place, because `fake.fixed` is this same array.
      fixed.length = 0;
      explain = undefined;
      fake.locationNeed = 'always';
      fake.messagesReach = 'system';
      fake.opensSettings = true;
    },
    explainWith(text) {
      explain = text;
    },
    fixed,
  };
  return fake;
}
