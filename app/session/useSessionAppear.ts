import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { tabsAppeared } from './sessionEvents';

/**
 * Runs when the session starts (its duties mount with the signed-in layout, whichever tab is
 * in front) and again each time a tab comes into view.
 */
export function useSessionAppear(effect: () => void): void {
  const latest = useLatest(effect);
  useEffect(() => {
    latest.current();
    return tabsAppeared.on(() => latest.current());
  }, [latest]);
}
