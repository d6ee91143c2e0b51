import type { JsonRecord } from '../api/json';

/** Replaces the navigation root: the tab layout for a token, else the sign-in screen. */
export type StartApp = (token: string, userData: JsonRecord) => void;

export interface SessionDeps {
  startApp: StartApp;
}
