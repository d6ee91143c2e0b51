import { useEffect, useState } from 'react';

import { keepAwake } from '../../platform/keepAwake';

let holders = 0;

/** Keeps the screen on while `on` holds, and lets it sleep again when not or when closed. */
export function useKeepScreenOn(on: boolean): void {
  // Two timers may be open, one above the other: each holds the screen on for itself.
  const [tag] = useState(() => `massage-timer-${++holders}`);
  useEffect(() => {
    if (!on) return;
    keepAwake.hold(tag);
    return () => keepAwake.release(tag);
  }, [on, tag]);
}
