import { setBadgeCountAsync } from 'expo-notifications';

import type { IconBadge } from './push.types';

export const iconBadge: IconBadge = {
  set(count) {
    // Launchers without numbers on icons say no; that is nothing the therapist must hear of.
    setBadgeCountAsync(count).catch(() => undefined);
  },
};
