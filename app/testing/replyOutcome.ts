/** How a reply body should come out by the envelope alone, as the request client reads it. */
export type ExpectedOutcome = 'ok' | 'refused' | 'failed' | 'signed out';

export function expectedOutcome(body: string, { upload = false } = {}): ExpectedOutcome {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'failed';
  }
  // The upload client fails on null only; the request client on every empty reply.
  if (upload ? reply === null : !reply) return 'failed';
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return 'refused';
  const record = reply as Record<string, unknown>;
  if (
    upload
      ? Boolean(record.logout)
      : record.error_code === 400 && record.errors === 'Invalid Access token'
  )
    return 'signed out';
  return record.status === 1 ? 'ok' : 'refused';
}
