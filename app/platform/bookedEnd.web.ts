import type { BookedEndPort } from './bookedEnd.types';

// Nothing reaches a closed page, and the open one shows the booked end itself.
export const bookedEnd: BookedEndPort = {
  schedule: async () => undefined,
  cancel: async () => undefined,
  reached: () => undefined,
};
