// What the app's payloads carry, and what the stand-in keeps of them: short logs, payloads
// without their access tokens.

// Logs are for inspection, not archives: keep the newest entries only.
const LOG_LIMIT = 500;

export function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

/** The access token a payload names, if it names one. */
export function accessTokenIn(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const token = (payload as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : undefined;
}

/** Payloads carry the sender's access token; keep it out of anything we store. */
export function withoutAccessToken(payload: unknown): unknown {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return payload;
  const { access_token: _dropped, ...rest } = payload as Record<string, unknown>;
  return rest;
}

/** The names of a payload's fields, in order (none for a payload that is not a record). */
export function fieldNames(payload: unknown): string[] {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? Object.keys(payload)
    : [];
}
