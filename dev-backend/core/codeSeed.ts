// The texts of the venues' check-in codes and of the promotion codes, derived from one
// setting: the same setting gives the same codes on every run, so a code printed for one
// demo still works at the next. Another setting gives another set, none guessable from
// the venue numbers alone.
import { createHmac } from 'node:crypto';

/** Used when neither `--seed` nor `STANDIN_SEED` says otherwise. */
export const DEFAULT_CODE_SEED = 'luminarch-stand-in';

/** The setting in force: the command line's `--seed`, else `STANDIN_SEED`, else the default. */
export function codeSeedFrom(flag: string | undefined, env: NodeJS.ProcessEnv): string {
  for (const value of [flag, env.STANDIN_SEED])
    if (value !== undefined && value !== '') return value;
  return DEFAULT_CODE_SEED;
}

const token = (seed: string, what: string) =>
  createHmac('sha256', seed).update(what).digest().subarray(0, 9).toString('base64url');

/** The text of a venue's check-in code. */
export function venueCheckInCode(seed: string, venueNumber: string): string {
  return `venue-checkin:${venueNumber}:${token(seed, `venue/${venueNumber}`)}`;
}

/** The text of a promotion's code. */
export function promotionCode(seed: string, slug: string): string {
  return `promo:${slug}:${token(seed, `promotion/${slug}`)}`;
}
