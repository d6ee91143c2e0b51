import type { Therapist } from '../api/account';

/** Replaces the navigation root: the tab layout for a token, else the sign-in screen. */
export type StartApp = (token: string, userData: Therapist | null) => void;

export interface SessionDeps {
  startApp: StartApp;
}
