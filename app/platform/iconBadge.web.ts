import type { IconBadge } from './push.types';

type Badging = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// An installed web app shows the number on its icon; a page in a tab has none, and says no.
export const iconBadge: IconBadge = {
  set(count) {
    const badging = navigator as unknown as Badging;
    try {
      const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
      void done?.catch(() => undefined);
    } catch {
      // not offered here
    }
  },
};
