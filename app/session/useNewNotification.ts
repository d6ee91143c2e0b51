import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/store';
import type { JsonRecord } from '../api/json';
import { useLatest } from '../lib/useLatest';

/** Deep equality of plain data, as a push message holds it. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every(
      (k) => Object.prototype.hasOwnProperty.call(right, k) && sameRecord(left[k], right[k]),
    )
  );
}

/** A push message worth answering: not empty, and not the one seen before (by content). */
export function isNewMessage(previous: unknown, next: unknown): boolean {
  if (typeof next !== 'object' || next === null || Object.keys(next).length === 0) return false;
  return !sameRecord(previous, next);
}

/**
 * Calls back when a new push message lands in the store, with the `type` of its `data`
 * ("Refresh", "Cancel", ...) and the id of the screen the therapist is looking at.
 */
export function useNewNotification(
  onNew: (type: unknown, screen: string, notification: JsonRecord) => void,
): void {
  const store = useStore<RootState>();
  const latest = useLatest(onNew);
  const seen = useRef<unknown>(store.getState().auth.notification);
  useEffect(
    () =>
      store.subscribe(() => {
        const { notification, screen } = store.getState().auth;
        const previous = seen.current;
        seen.current = notification;
        if (!isNewMessage(previous, notification)) return;
        const data = notification.data;
        const type =
          typeof data === 'object' && data !== null ? (data as JsonRecord).type : undefined;
        latest.current(type, screen, notification);
      }),
    [store, latest],
  );
}
