import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { useActions } from '../store/hooks';
import type { RootState } from '../store/store';
import type { Therapist } from '../api/account';
import { handedOver } from './sessionEvents';

/** From the hand-over to the month's load and the real-time start that follow it. */
const HAND_OVER_DELAY_MS = 100;

/** What the tab layout gives its screens: the session read at start, or the sign-in's. */
export type HandedSession = {
  token?: string;
  userData?: Therapist | null;
};

/**
 * Whether the handed session must be copied into the store: it has a token and a user record,
 * and the store lacks one of them. A fresh sign-in has put both there already.
 */
export function needsHandOver(
  handed: HandedSession,
  held: { token: string; userData: Therapist | null },
): boolean {
  if (!(handed.token ?? '') || !handed.userData) return false;
  return !held.token || held.userData === null;
}

/**
 * A stored sign-in reaches the store from the layout's values, once, when the tab layout
 * starts; 100 ms later `handedOver` is told (the calendar loads its month), then the real-time
 * connection opens. Nothing runs if the layout has closed meanwhile.
 */
export function useStartUpHandOver(handed: HandedSession): void {
  const { authActions, socketActions } = useActions();
  const store = useStore<RootState>();
  const later = useDelayedCallback();

  useEffect(() => {
    const { token, userData } = handed;
    if (!token || !userData || !needsHandOver(handed, store.getState().auth)) return;
    authActions.setUserData(token, userData);
    later(() => {
      handedOver.emit();
      socketActions.initialize();
    }, HAND_OVER_DELAY_MS);
    // Once, when the tab layout starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
