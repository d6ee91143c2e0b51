import { useStore } from 'react-redux';

import { useWillAppear } from '../navigation/navigator';
import { useActions } from '../store/hooks';
import type { RootState } from '../store/store';

/**
 * Opens the real-time connection each time the host is about to appear while signed in, so a
 * sign-in, or a return to the tab after the connection was closed, opens it anew. While one is
 * held (being opened, open or reconnecting) `initialize` does nothing.
 */
export function useRealtimeStart(): void {
  const { socketActions } = useActions();
  const store = useStore<RootState>();
  useWillAppear(() => {
    if (store.getState().auth.token) socketActions.initialize();
  });
}
