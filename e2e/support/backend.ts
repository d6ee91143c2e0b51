// The test's own session with the backend's API, for set-ups the screens need and for asking
// what they should show.
import assert from 'node:assert/strict';

import { DEMO_ACCOUNT, type AppHarness } from './app';

/** A POST to the API as the demo therapist; the reply's JSON. */
export type BackendCall = (endpoint: string, fields: unknown) => Promise<any>;

/** Signs the demo therapist in through the API of the stand-in at `baseUrl`. */
export async function demoSignIn(baseUrl: string): Promise<{ token: string; userData: unknown }> {
  const response = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO_ACCOUNT.email,
      password_hash: DEMO_ACCOUNT.password,
      user_type: 'MASSAGER',
    }),
  });
  const reply = (await response.json()) as {
    status?: unknown;
    data?: { access_token?: unknown; user_data?: unknown };
  };
  const token = reply.data?.access_token;
  assert.ok(reply.status === 1 && typeof token === 'string', 'the demo sign-in failed');
  return { token, userData: reply.data?.user_data ?? {} };
}

export async function backendSession(app: AppHarness): Promise<BackendCall> {
  const { token } = await demoSignIn(app.server.url);
  return async (endpoint, fields) => {
    const response = await fetch(`${app.server.url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
      body: JSON.stringify(fields),
    });
    return (await response.json()) as any;
  };
}

/** Checks in at today's venue through the backend, as the therapist did earlier. */
export async function checkInThroughBackend(
  app: AppHarness,
): Promise<{ api: BackendCall; venueId: number }> {
  const api = await backendSession(app);
  const today = (await api('massager/work-list', { page: 1 })).data[0];
  const { venues } = await app.dev('GET', 'venues');
  const venue = venues.find((v: { id: number }) => String(v.id) === today.CASINO_ID);
  const checkIn = await api('massager/check-in', {
    MANAGE_SHIFT_ID: today.ID,
    CASINO_ID: today.CASINO_ID,
    QR_STRING: venue.qrCode,
  });
  assert.equal(checkIn.status, 1, JSON.stringify(checkIn));
  return { api, venueId: venue.id };
}
