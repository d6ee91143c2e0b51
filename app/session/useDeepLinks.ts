import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import { deepLinks, type DeepLink } from './deepLinks';
import type { RootState } from '../store/store';
import { handleDeepLink } from './deepLinkTargets';

/** Opens a deep link's screen, judged by the screen in view when it comes. */
export type OpenDeepLink = (link: DeepLink) => void;

/**
 * Carries out the deep links a tapped banner sends, for the whole session; its delayed pushes
 * are dropped if the session ends first. Returns the same handling for links of its own.
 */
export function useDeepLinks(): OpenDeepLink {
  const store = useStore<RootState>();
  const later = useDelayedCallback();
  const open = useCallback<OpenDeepLink>(
    (link) => handleDeepLink(link, store.getState().auth.screen, later),
    [store, later],
  );
  useEffect(() => deepLinks.on('DeepLink', open), [open]);
  return open;
}
