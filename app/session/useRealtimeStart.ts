import { useStore } from 'react-redux';

import { useActions } from '../store/hooks';
import type { RootState } from '../store/store';
import { useSessionAppear } from './useSessionAppear';

/**
 * Opens the real-time connection when the session starts and each time a tab comes into view
 * while signed in, so a sign-in, or a return to the app's tabs after the connection was
 * closed, opens it anew. While one is held (being opened, open or reconnecting) `initialize`
 * does nothing.
 */
export function useRealtimeStart(): void {
  const { socketActions } = useActions();
  const store = useStore<RootState>();
  useSessionAppear(() => {
    if (store.getState().auth.token) socketActions.initialize();
  });
}
