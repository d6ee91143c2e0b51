import { useLayoutEffect } from 'react';

import { AUTH } from '../store/actionTypes';
import type { ScreenId } from '../config/screenIds';

type Dispatch = (action: { type: typeof AUTH.SET_SCREEN; screen: string }) => unknown;

let listener: ((id: ScreenId) => void) | null = null;

/** Records in the store which screen is about to be shown. */
export function registerScreenVisibilityListener(store: { dispatch: Dispatch }): void {
  listener = (screen) => store.dispatch({ type: AUTH.SET_SCREEN, screen });
}

function notifyScreenWillAppear(id: ScreenId): void {
  listener?.(id);
}

interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus', cb: () => void): () => void;
}

/**
 * Reports the screen before it is drawn: layout effects run before the screen's own
 * effects and before the browser or phone paints.
 */
export function useScreenVisibility(id: ScreenId, navigation: FocusSource): void {
  useLayoutEffect(() => {
    if (navigation.isFocused()) notifyScreenWillAppear(id);
    return navigation.addListener('focus', () => notifyScreenWillAppear(id));
  }, [id, navigation]);
}
