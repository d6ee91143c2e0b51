/*
 * Sends positions to site/set-latlong on a test server and reads back what was kept through the
 * dev positions control. The report helper sends under a token and the positions helper fetches
 * the stored list, so a test compares what went in with what stayed. Time comes from a
 * controllable clock starting at BASE, which makes receivedAt exact. The tests count on starting
 * with no positions held.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signedInServer } from '../core/testSupport';

const BASE = '2026-07-08T09:00:00.000Z';
const ctx = signedInServer(BASE);
const { clock } = ctx;

/**
 * The default is evaluated at each call, so a report uses ctx.token as it stands then, not as it
 * was when this line ran.
 */
const report = (fields: unknown, t = ctx.token) => ctx.server.api('site/set-latlong', fields, t);
const positions = async (email?: string) => {
  // With no email the control answers for the therapist ctx is signed in as. An address is
  // percent-encoded so that characters such as + survive the query string.
  const { status, body } = await ctx.server.dev(
    'GET',
    email ? `positions?email=${encodeURIComponent(email)}` : 'positions',
  );
  assert.equal(status, 200, JSON.stringify(body));
  return body.positions;
};

/**
 * Registers a new therapist through the real endpoints, because the other seeded accounts have
 * random passwords and cannot be signed in to.
 */
async function secondTherapist(): Promise<{ email: string; token: string }> {
  const email = 'sam.reed@therapist.test';
  const password = 'secret99';
  const signUp = await ctx.server.api('sign-up', {
    firstname: 'Sam',
    email,
    password_hash: password,
    user_type: 'MASSAGER',
  });
  // A refusal comes back as a reply with status 0, so it is checked here, with the reply as the
  // message, before signing in.
  assert.equal(signUp.status, 1, JSON.stringify(signUp));
  return { email, token: await ctx.server.signIn(email, password) };
}

describe('site/set-latlong', () => {
  it('records each position with its time, per therapist', async () => {
    assert.deepEqual(await report({ lat: 51.5074, long: -0.1278, type: 'MASSAGER' }), {
      status: 1,
      data: {},
      message: 'Location updated.',
    });
    clock.advance(1500);
    // Degrees sent as text must be stored as numbers, outer spaces ignored: ' -0.13' becomes
    // -0.13.
    await report({ lat: '51.51', long: ' -0.13', type: 'MASSAGER' });
    const other = await secondTherapist();
    await report({ lat: -33.9, long: 151.2, type: 'MASSAGER' }, other.token);

    assert.deepEqual(await positions(), [
      { lat: 51.5074, long: -0.1278, receivedAt: BASE },
      { lat: 51.51, long: -0.13, receivedAt: '2026-07-08T09:00:01.500Z' },
    ]);
    assert.deepEqual(await positions(other.email), [
      { lat: -33.9, long: 151.2, receivedAt: '2026-07-08T09:00:01.500Z' },
    ]);
  });

  // Each row holds a name, the body and the fields that must be refused. Only the keys of the last
  // are compared, so its empty lists are placeholders.
  const junk: [string, unknown, Record<string, unknown>][] = [
    ['no fields', {}, { lat: [], long: [], type: [] }],
    ['a body that is null', null, { lat: [], long: [], type: [] }],
    ['a latitude past the pole', { lat: 90.01, long: 0 }, { lat: [] }],
    ['a longitude past the date line', { lat: 0, long: -180.5 }, { long: [] }],
    ['degrees as words', { lat: 'north', long: '1e3' }, { lat: [], long: [] }],
    ['a number too large for JSON', { lat: '1e400', long: 0 }, { lat: [] }],
    ['"NaN" and "Infinity"', { lat: 'NaN', long: 'Infinity' }, { lat: [], long: [] }],
    ['records and lists', { lat: { v: 1 }, long: [2] }, { lat: [], long: [] }],
    ['booleans and null', { lat: true, long: null }, { lat: [], long: [] }],
    ['blank texts', { lat: '', long: ' ' }, { lat: [], long: [] }],
    ['another user type', { lat: 1, long: 2, type: 'CUSTOMER' }, { type: [] }],
  ];
  for (const [name, body, refused] of junk) {
    it(`refuses ${name}, and keeps nothing`, async () => {
      // A valid type is added so that only the degrees can fail. The row's own fields are spread
      // last, so 'CUSTOMER' replaces it; an empty or null body goes out unchanged and has its type
      // refused too.
      const fields =
        body && typeof body === 'object' && Object.keys(body).length
          ? { type: 'MASSAGER', ...body }
          : body;
      const reply = await report(fields);
      assert.equal(reply.status, 0);
      assert.deepEqual(Object.keys(reply.errors).sort(), Object.keys(refused).sort());
      assert.deepEqual(await positions(), []);
    });
  }

  it('answers a token it does not hold as invalid, and keeps nothing', async () => {
    // Ends the session first, so the token used below is one the server once issued but no longer
    // holds.
    await ctx.server.api('site/logout', { UUID: '' }, ctx.token);
    for (const t of [ctx.token, undefined]) {
      const reply = await report({ lat: 1, long: 2, type: 'MASSAGER' }, t);
      assert.deepEqual(reply, { status: 0, errors: 'Invalid Access token', error_code: 400 });
    }
    assert.deepEqual(await positions(), []);
  });

  it('forgets the positions at a reset; the control refuses an unknown therapist', async () => {
    await report({ lat: 1, long: 2, type: 'MASSAGER' });
    await ctx.server.dev('POST', 'reset');
    assert.deepEqual(await positions(), []);
    const { status, body } = await ctx.server.dev('GET', 'positions?email=nobody%40therapist.test');
    assert.equal(status, 400);
    assert.equal(body.error, 'no account with that email');
  });

  it('keeps positions out of the state summary', async () => {
    await report({ lat: 51.5, long: -0.1, type: 'MASSAGER' });
    const { body } = await ctx.server.dev('GET', 'state');
    // Searching the serialised text finds the latitude at whatever depth it might appear.
    assert.equal(JSON.stringify(body).includes('51.5'), false);
  });
});
