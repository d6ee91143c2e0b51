// What the stand-in starts with (and returns to on reset): the therapists, the working
// world and the notifications, each from its domain's seed.
import { type SeedTherapist, DEMO_ACCOUNT, seedTherapists } from '../account/seed';
import { demoNotifications } from '../notifications/seed';
import type { SeedNotification } from '../notifications/state';
import { type WorkSeed, defaultWorkSeed } from '../work/seed';

export interface Seed {
  therapists: SeedTherapist[];
  work: WorkSeed;
  /** Notifications there before anything happens; none when absent. */
  notifications?: SeedNotification[];
}

export const defaultSeed: Seed = {
  therapists: seedTherapists,
  work: defaultWorkSeed,
  notifications: demoNotifications.map((n) => ({ email: DEMO_ACCOUNT.email, ...n })),
};
