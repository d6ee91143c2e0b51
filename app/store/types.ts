import type { Therapist } from '../api/account';
import type { KeptLocation } from '../services/positions';

/** What a failed sign-in leaves for the sign-in screen: the texts to show, none for nothing. */
export type LoginError = readonly string[];

export interface AuthState {
  load: boolean;
  token: string;
  /** The signed-in therapist; null while nobody is, or the record named nobody. */
  userData: Therapist | null;
  error: LoginError;
  logoutProgress: boolean;
  screen: string;
  connected: boolean;
  badge: number | string | null;
  uuid: string;
  locationLoad: boolean;
  cLocation: KeptLocation;
}

/**
 * Where the massage clock stands. `stopped`: it has not run since the timer opened (a clock
 * reopened while paused too), or the massage finished. `paused`: it ran here and is held.
 */
export type ClockPhase = 'stopped' | 'running' | 'paused';

/** The timer's record in the store: its clock's phase. */
export interface TimerData {
  phase: ClockPhase;
}
