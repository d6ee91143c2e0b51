import { useCallback, type ReactNode } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { rootState } from './rootState';

/**
 * The last catch, around the whole app: its way back restarts the navigation root, and the
 * app is drawn again once the new root is in place.
 */
export function RootBoundary({
  restart,
  children,
}: {
  /** Starts the root again (from the stored session). */
  restart: () => void;
  children: ReactNode;
}) {
  const back = useCallback(
    (retry: () => void) => {
      // A tab root waits for its icons: drawing again before it is set would redraw the old one.
      const off = rootState.subscribe(() => {
        off();
        retry();
      });
      restart();
    },
    [restart],
  );
  return (
    <ErrorBoundary where="the app" onBack={back}>
      {children}
    </ErrorBoundary>
  );
}
