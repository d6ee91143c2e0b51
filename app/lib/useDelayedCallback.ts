import { useCallback, useEffect, useRef } from 'react';

/** `later(fn, ms)` runs fn after ms unless the screen has closed by then. */
export function useDelayedCallback() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    // A reply that lands after the screen closed schedules nothing.
    if (!alive.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
}
