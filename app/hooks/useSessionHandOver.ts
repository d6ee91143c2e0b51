import { useEffect } from 'react';

import { useScreenParams } from '../navigation/navigator';
import { useActions, useAppSelector } from '../store/hooks';
import type { JsonRecord } from '../store/types';

/**
 * After a cold start the stored session reaches the tab screens as values only: copy it into
 * the store so that requests carry the token.
 */
export function useSessionHandOver(onHandedOver?: () => void): void {
  const { token, userData } = useScreenParams<{ token?: string; userData?: JsonRecord }>();
  const { authActions } = useActions();
  const storeToken = useAppSelector((s) => s.auth.token);
  const storeUser = useAppSelector((s) => s.auth.userData);
  useEffect(() => {
    if (!storeToken || Object.keys(storeUser).length === 0) {
      authActions.setUserData(token, userData);
      onHandedOver?.();
    }
    // Once, when the tab layout starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
