/** A record of the backend (user, push message, position); its fields vary by endpoint. */
export type JsonRecord = Record<string, unknown>;

/** What a failed sign-in leaves for the sign-in screen: a text, texts, or nothing. */
export type LoginError = string | string[] | JsonRecord | undefined;

export interface AuthState {
  load: boolean;
  token: string;
  userData: JsonRecord;
  error: LoginError;
  logoutProgress: boolean;
  screen: string;
  connected: boolean;
  notification: JsonRecord;
  badge: number | string | null;
  uuid: string;
  locationLoad: boolean;
  cLocation: JsonRecord;
}

export interface TimerData {
  timerStart: boolean;
  stopwatchStart: boolean;
  stopwatchReset: boolean;
  showStartBtn: boolean;
  showStopBtn: boolean;
  showFinishBtn: boolean;
  initialElapsed: number;
}
