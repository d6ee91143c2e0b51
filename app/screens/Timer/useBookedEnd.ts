import { useEffect, useSyncExternalStore } from 'react';

import type { text as textNow } from '../../config/texts/texts';
import { bookedEnd } from '../../platform/bookedEnd';
import { bookedProgress, type BookedProgress } from './bookedTime';
import type { ClockReadingStore } from './useClockSync';

/**
 * The booked time against the clock, redrawn with each tick; when the running clock reaches
 * it while the timer shows, the phone is told once (a vibration where it allows one). A clock
 * that was past it already when the timer opened only shows the mark.
 */
export function useBookedEnd(
  reading: ClockReadingStore,
  bookedMinutes: number | undefined,
  t: typeof textNow,
): BookedProgress | undefined {
  const text = useSyncExternalStore(reading.subscribe, () => {
    const progress = bookedProgress(reading.get().elapsed, bookedMinutes, t);
    // A text and a flag in one string, so that an unchanged reading gives an equal snapshot.
    return progress === undefined ? '' : `${progress.reached ? '1' : '0'}${progress.text}`;
  });

  useEffect(() => {
    if (bookedMinutes === undefined) return;
    let before: boolean | null = null;
    const check = () => {
      const { elapsed } = reading.get();
      if (elapsed === null) return;
      const reached = bookedProgress(elapsed, bookedMinutes)?.reached ?? false;
      if (before === false && reached) bookedEnd.reached();
      before = reached;
    };
    check();
    return reading.subscribe(check);
  }, [reading, bookedMinutes]);

  return text === '' ? undefined : { reached: text[0] === '1', text: text.slice(1) };
}
