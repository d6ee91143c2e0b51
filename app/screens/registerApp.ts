import type { AUTH } from '../store/actionTypes';
import { registerScreens } from '../navigation/registry';
import { screenComponents } from './screenComponents';
import { registerScreenVisibilityListener } from '../navigation/visibility';

type Store = { dispatch: (a: { type: typeof AUTH.SET_SCREEN; screen: string }) => unknown };

/** Registers every screen built so far, then the listener that records the visible one. */
export function registerApp(store: Store): void {
  registerScreens(
    Object.fromEntries(
      Object.entries(screenComponents).map(([id, component]) => [id, { component }]),
    ),
  );
  registerScreenVisibilityListener(store);
}
