import { createExternalStore } from '../lib/externalStore';
import type { Therapist } from '../api/account';

export type RootSpec =
  | { kind: 'none' }
  | { kind: 'auth'; seq: number }
  | { kind: 'tabs'; seq: number; token: string; userData: Therapist | null };

/** Which navigation root is shown; each new `seq` is a new root, drawn from scratch. */
export const rootState = createExternalStore<RootSpec>({ kind: 'none' });
