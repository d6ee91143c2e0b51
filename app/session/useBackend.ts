import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import type { Fields } from '../api/http';
import { request, tokenHeaders } from '../api/request';
import type { RootState } from '../store/store';

/**
 * Signed-in requests for the screens and their cards. Both read the store when called, so a
 * reply or a confirmation that comes later sees the session and the network as they are then.
 */
export function useBackend() {
  const store = useStore<RootState>();
  const isOnline = useCallback(() => store.getState().auth.connected, [store]);
  const token = useCallback(() => store.getState().auth.token, [store]);
  const send = useCallback(
    (path: string, method: 'get' | 'post', fields?: Fields | null) =>
      request(path, method, fields, tokenHeaders(store.getState().auth.token)),
    [store],
  );
  return useMemo(() => ({ send, isOnline, token }), [send, isOnline, token]);
}
