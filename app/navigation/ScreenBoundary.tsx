import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import type { ScreenId } from '../config/screenIds';

/**
 * A screen that fails to draw offers the way back to its stack's first screen (the tab's
 * root, or the sign-in screen); that first screen itself is drawn again.
 */
export function ScreenBoundary({ id, children }: { id: ScreenId; children: ReactNode }) {
  const navigation = useNavigation();
  const back = useCallback(
    (retry: () => void) => {
      const stack = navigation.getState();
      if (!stack || stack.index === 0) return retry();
      // The whole stack, not counted from this screen: it may not be the top one.
      navigation.dispatch({ ...StackActions.popToTop(), source: undefined, target: stack.key });
    },
    [navigation],
  );
  return (
    <ErrorBoundary where={id} onBack={back}>
      {children}
    </ErrorBoundary>
  );
}
