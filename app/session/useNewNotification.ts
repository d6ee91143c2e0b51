import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { PushMessage } from '../api/push';
import { useLatest } from '../lib/useLatest';
import type { RootState } from '../store/store';
import { pushMessages } from './sessionEvents';

/**
 * Calls back on each push message received while the app is open, with the `type` of its
 * `data` ("Refresh", "Cancel", ...) and the id of the screen the therapist is looking at.
 */
export function useNewNotification(
  onNew: (type: string | undefined, screen: string, message: PushMessage) => void,
): void {
  const store = useStore<RootState>();
  const latest = useLatest(onNew);
  useEffect(
    () =>
      pushMessages.on((message) => {
        latest.current(message.type, store.getState().auth.screen, message);
      }),
    [store, latest],
  );
}
