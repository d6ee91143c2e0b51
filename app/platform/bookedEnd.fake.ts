import type { BookedEnd, BookedEndPort } from './bookedEnd.types';

/** The booked end for tests: what is scheduled now, and how often the phone was told. */
export function createFakeBookedEnd() {
  const state = { scheduled: null as BookedEnd | null, reached: 0, cancels: 0 };
  const fake: BookedEndPort & { state: typeof state; reset(): void } = {
    state,
    schedule: async (end) => {
      state.scheduled = end;
    },
    cancel: async () => {
      state.scheduled = null;
      state.cancels += 1;
    },
    reached: () => {
      state.reached += 1;
    },
    reset() {
      Object.assign(state, { scheduled: null, reached: 0, cancels: 0 });
    },
  };
  return fake;
}
