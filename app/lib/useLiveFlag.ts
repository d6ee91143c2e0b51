import { useCallback, useRef, useState } from 'react';

/**
 * A flag the view draws that callbacks can also read as it is now: a second tap, or a reply
 * that lands before the next render, must not see the value of the render that made them.
 * Gives the flag, its setter and its reader.
 */
export function useLiveFlag(initial: boolean) {
  const [on, setOn] = useState(initial);
  const now = useRef(initial);
  const set = useCallback((next: boolean) => {
    now.current = next;
    setOn(next);
  }, []);
  const read = useCallback(() => now.current, []);
  return [on, set, read] as const;
}
