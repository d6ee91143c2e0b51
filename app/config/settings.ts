import { readInteger } from '../lib/read';
import { defaultOrigin } from './defaultOrigin';

export interface DeploymentSettings {
  api: string;
  socketURL: string;
  casinoUrl: string;
  userUrl: string;
}

/** The build setting each address comes from, for messages. */
export const SETTING_NAMES: Readonly<Record<keyof DeploymentSettings, string>> = {
  api: 'EXPO_PUBLIC_API_URL',
  socketURL: 'EXPO_PUBLIC_SOCKET_URL',
  casinoUrl: 'EXPO_PUBLIC_CASINO_URL',
  userUrl: 'EXPO_PUBLIC_USER_URL',
};

const setting = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** The four deployment addresses, fixed at build time; the stand-in backend's by default. */
export function readSettings(
  env: Record<string, string | undefined> = {
    // Written out one by one: the bundler inlines only literal EXPO_PUBLIC_ reads.
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
    EXPO_PUBLIC_CASINO_URL: process.env.EXPO_PUBLIC_CASINO_URL,
    EXPO_PUBLIC_USER_URL: process.env.EXPO_PUBLIC_USER_URL,
  },
  origin: () => string = defaultOrigin,
): DeploymentSettings {
  const base = () => origin().replace(/\/+$/, '');
  return {
    api: setting(env.EXPO_PUBLIC_API_URL) ?? `${base()}/api/`,
    socketURL: setting(env.EXPO_PUBLIC_SOCKET_URL) ?? base(),
    casinoUrl: setting(env.EXPO_PUBLIC_CASINO_URL) ?? `${base()}/uploads/casino/`,
    userUrl: setting(env.EXPO_PUBLIC_USER_URL) ?? `${base()}/uploads/user/`,
  };
}

/** The request time limit when none (or junk) is set, and the range a set one is kept in. */
const REQUEST_TIME_LIMIT = { defaultMs: 30_000, minMs: 1_000, maxMs: 120_000 } as const;

/**
 * How long a backend request may take, in whole milliseconds, fixed at build time: tests build
 * with a short one. A value outside the range is brought to its nearer end; anything but whole
 * decimal digits (a blank, a sign, a fraction, an exponent) gives the default.
 */
export function readRequestTimeLimitMs(
  env: Record<string, string | undefined> = {
    // A literal read, so that the bundler inlines it.
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
  },
): number {
  const text = setting(env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS);
  if (text === undefined || !/^\d+$/.test(text)) return REQUEST_TIME_LIMIT.defaultMs;
  // Digits past the exact range are still a very long limit.
  const ms = readInteger(text) ?? REQUEST_TIME_LIMIT.maxMs;
  return Math.min(REQUEST_TIME_LIMIT.maxMs, Math.max(REQUEST_TIME_LIMIT.minMs, ms));
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
// Scheme, then an authority of plain host characters and an optional port. User info ("a@b"),
// backslashes, blanks and escapes are refused: parsers disagree on where such a host ends
// (the phone's URL class is not a full parser), and no deployment address needs them.
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?([/?#][^\s\\]*)?$/i;

/** The scheme and host an address really names, or null when it is not a plain address. */
function addressHost(address: string): { scheme: string; host: string } | null {
  const m = ADDRESS.exec(address);
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() };
}

function isSecureOrLoopback(address: string): boolean {
  const parsed = addressHost(address);
  if (!parsed) return false;
  const { scheme, host } = parsed;
  if (scheme === 'https' || scheme === 'wss') return true;
  return (scheme === 'http' || scheme === 'ws') && LOOPBACK.test(host);
}

/**
 * Names of the settings a release build must not talk to: the session token travels with
 * every request and pictures show personal data, so anything but HTTPS (or this machine)
 * is refused.
 */
export function insecureSettings(settings: DeploymentSettings): (keyof DeploymentSettings)[] {
  return (['api', 'socketURL', 'casinoUrl', 'userUrl'] as const).filter(
    (key) => !isSecureOrLoopback(settings[key]),
  );
}
