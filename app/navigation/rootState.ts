import { createExternalStore } from '../lib/externalStore';
import type { JsonRecord } from '../api/json';

export type RootSpec =
  | { kind: 'none' }
  | { kind: 'auth'; seq: number }
  | { kind: 'tabs'; seq: number; token: string; userData: JsonRecord };

/** Which navigation root is shown; each new `seq` is a new root, drawn from scratch. */
export const rootState = createExternalStore<RootSpec>({ kind: 'none' });
