import { AppState, type AppStateStatus } from 'react-native';

// React Native's AppState has a web implementation (page visibility), so one adapter serves both.
export type { AppStateStatus };

export const currentAppState = (): AppStateStatus => AppState.currentState;

/** True when the app is in the foreground (active or inactive). */
export const isForeground = (): boolean => {
  const state = AppState.currentState;
  return state === 'active' || state === 'inactive';
};

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
