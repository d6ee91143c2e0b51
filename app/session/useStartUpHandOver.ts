import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../hooks/useDelayedCallback';
import { useScreenParams } from '../navigation/navigator';
import { useActions } from '../store/hooks';
import type { RootState } from '../store/store';
import type { JsonRecord } from '../store/types';

/** From the hand-over to the month's load and the real-time start that follow it. */
export const HAND_OVER_DELAY_MS = 100;

/** What the tab layout gives its screens: the session read at start, or the sign-in's. */
export type HandedSession = {
  token?: string;
  userData?: JsonRecord;
};

const hasFields = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && Object.keys(v).length > 0;

/**
 * Whether the handed session must be copied into the store: it has a token and a user record,
 * and the store lacks one of them. A fresh sign-in has put both there already.
 */
export function needsHandOver(
  handed: HandedSession,
  held: { token: string; userData: unknown },
): boolean {
  if (!(handed.token ?? '') || !hasFields(handed.userData)) return false;
  return !held.token || !hasFields(held.userData);
}

export interface HandOver {
  /** `handler` runs when a stored sign-in has been handed over and its delay has passed. */
  onHandedOver(handler: () => void): () => void;
}

/**
 * A stored sign-in reaches the store from the tab's values, once, when the tab layout starts;
 * 100 ms later the subscribers run (the calendar loads its month), then the real-time
 * connection opens. Nothing runs if the tab has closed meanwhile.
 */
export function useStartUpHandOver(): HandOver {
  const { authActions, socketActions } = useActions();
  const store = useStore<RootState>();
  const params = useScreenParams<HandedSession>();
  const later = useDelayedCallback();
  const [handlers] = useState(() => new Set<() => void>());

  useEffect(() => {
    if (!needsHandOver(params, store.getState().auth)) return;
    authActions.setUserData(params.token, params.userData);
    later(() => {
      handlers.forEach((handler) => handler());
      socketActions.initialize();
    }, HAND_OVER_DELAY_MS);
    // Once, when the tab layout starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useMemo(
    () => ({
      onHandedOver(handler: () => void) {
        handlers.add(handler);
        return () => {
          handlers.delete(handler);
        };
      },
    }),
    [handlers],
  );
}
