import { defaultOrigin } from './defaultOrigin';

export interface DeploymentSettings {
  api: string;
  socketURL: string;
  casinoUrl: string;
  userUrl: string;
}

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
export const REQUEST_TIME_LIMIT = { defaultMs: 30_000, minMs: 1_000, maxMs: 120_000 } as const;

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
  return Math.min(REQUEST_TIME_LIMIT.maxMs, Math.max(REQUEST_TIME_LIMIT.minMs, Number(text)));
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isSecureOrLoopback(address: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(address);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return true;
  return (scheme === 'http' || scheme === 'ws') && LOOPBACK.test(m[2]);
}

/**
 * Names of the settings a release build must not talk to: the session token travels
 * with every request, so anything but HTTPS (or this machine) is refused.
 */
export function insecureSettings(settings: DeploymentSettings): (keyof DeploymentSettings)[] {
  return (['api', 'socketURL'] as const).filter((key) => !isSecureOrLoopback(settings[key]));
}
