import { AppState, type AppStateStatus } from 'react-native';

// React Native's AppState has a web implementation (page visibility), so one adapter serves both.
export type { AppStateStatus };

const STATES: readonly AppStateStatus[] = [
  'active',
  'background',
  'inactive',
  'extension',
  'unknown',
];

/** The platform may report no state yet (or one this app does not know): that is "unknown". */
const asStatus = (state: unknown): AppStateStatus =>
  STATES.find((known) => known === state) ?? 'unknown';

export const currentAppState = (): AppStateStatus => asStatus(AppState.currentState);

/** True when the app is in the foreground (active or inactive). */
export const isForeground = (): boolean => {
  const state = AppState.currentState;
  return state === 'active' || state === 'inactive';
};

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const sub = AppState.addEventListener('change', (state: unknown) => listener(asStatus(state)));
  return () => sub.remove();
}
