// Helpers shared by the *.test.ts files: a quiet server on a free port,
// small request shortcuts and the set-up most endpoint files share.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { DEMO_ACCOUNT } from '../account/seed';
import type { WorkSeed } from '../work/seed';
import { defaultSeed } from './seed';
import { type RunningServer, type ServerOptions, startServer } from './server';

/** A parsed reply, loosely typed: tests assert on its shape. */
export type Json = any;

export interface TestServer extends RunningServer {
  /** POST JSON to /api/<path>; returns the parsed reply. */
  api(path: string, fields?: unknown, token?: string): Promise<Json>;
  /** GET /api/<path>?<query> the way the app sends GET requests. */
  apiGet(path: string, query: Record<string, string>, token?: string): Promise<Json>;
  /** Call a /__dev/ control; returns HTTP status and parsed reply. */
  dev(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: Json }>;
  /** Signs in and returns the access token. */
  signIn(email?: string, password?: string): Promise<string>;
}

export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ quiet: true, ...opts });
  const api = async (path: string, fields?: unknown, token?: string): Promise<Json> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers['X-Access-Token'] = token;
    const response = await fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers,
      body: fields === undefined ? undefined : JSON.stringify(fields),
    });
    return response.json();
  };
  return {
    ...server,
    api,
    async apiGet(path, query, token) {
      const search = Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}&`)
        .join('');
      const response = await fetch(`${server.url}/api/${path}?${search}`, {
        headers: token === undefined ? {} : { 'X-Access-Token': token },
      });
      return response.json();
    },
    async dev(method, path, body) {
      const response = await fetch(`${server.url}/__dev/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    },
    async signIn(email = DEMO_ACCOUNT.email, password = DEMO_ACCOUNT.password) {
      const reply = await api('login', { email, password_hash: password, user_type: 'MASSAGER' });
      if (reply.status !== 1) throw new Error(`sign-in refused: ${JSON.stringify(reply.errors)}`);
      return reply.data.access_token as string;
    },
  };
}

/** Polls until `check` returns a value other than undefined/false, or fails after `ms`. */
export async function waitFor<T>(
  check: () => T | undefined | false | Promise<T | undefined | false>,
  ms = 5000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A clock for `startTestServer({ now })` that only moves when told. */
export class ManualClock {
  private ms: number;

  constructor(iso: string) {
    this.ms = Date.parse(iso);
  }

  readonly now = (): number => this.ms;

  advance(ms: number): void {
    this.ms += ms;
  }

  set(iso: string): void {
    this.ms = Date.parse(iso);
  }
}

interface SignedInServer {
  /** Put back at the file's base time before every test. */
  readonly clock: ManualClock;
  /** One server for the whole file, started in `before`. */
  readonly server: TestServer;
  /** The demo therapist's, fresh for every test; a test that signs in again may replace it. */
  token: string;
}

/**
 * Registers the hooks most endpoint files share: one server for the file on a
 * clock of its own, and before every test the clock back at `base`, the world
 * reset and the demo therapist signed in. `work` replaces the seeded working
 * world; the therapists stay the demo ones.
 */
export function signedInServer(base: string, work?: WorkSeed): SignedInServer {
  const clock = new ManualClock(base);
  let server: TestServer | undefined;
  const ctx: SignedInServer = {
    clock,
    get server(): TestServer {
      if (server === undefined) throw new Error('the test server starts in before()');
      return server;
    },
    token: '',
  };
  before(async () => {
    server = await startTestServer({
      now: clock.now,
      ...(work === undefined ? {} : { seed: { therapists: defaultSeed.therapists, work } }),
    });
  });
  after(() => server?.close());
  beforeEach(async () => {
    clock.set(base);
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
  });
  return ctx;
}

/** Checks the therapist in to today's first shift at its venue, with that venue's code. */
export async function checkInToday(server: TestServer, token: string): Promise<void> {
  const today = (await server.api('massager/work-list', { page: 1 }, token)).data[0];
  const venue = (await server.dev('GET', 'venues')).body.venues.find(
    (v: Json) => String(v.id) === today.CASINO_ID,
  );
  const reply = await server.api(
    'massager/check-in',
    { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: venue.qrCode },
    token,
  );
  assert.equal(reply.status, 1, JSON.stringify(reply));
}

/** Checks in as `checkInToday` does and accepts the first client listed; the reply. */
export async function acceptFirstClient(
  server: TestServer,
  token: string,
): Promise<{ ORDER_ID: number; ORDER_NO: string }> {
  await checkInToday(server, token);
  const first = (await server.api('massager/client-list', { page: 1 }, token)).data[0];
  const reply = await server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
    token,
  );
  assert.equal(reply.status, 1, JSON.stringify(reply));
  return reply;
}

/** A date of the therapist's calendar: its venue shifts, and whether requests wait there. */
export async function calendarDay(server: TestServer, token: string, date: string) {
  const { data } = await server.api(
    'massager/my-calendar',
    { YEAR: date.slice(0, 4), MONTH: date.slice(5, 7) },
    token,
  );
  return {
    assigned: (data.assigned.find((d: Json) => d.dateString === date)?.shifts ?? []) as Json[],
    requested: data.requested.some((r: Json) => r.DATE === date) as boolean,
  };
}

/** Requests the shift kinds on a date, as the app sends its choice. */
export async function requestShifts(
  server: TestServer,
  token: string,
  date: string,
  kindIds: number[],
): Promise<void> {
  const offers = (await server.api('massager/shifts', { SELECTED_DATE: date }, token)).data;
  const SHIFT_DATA = offers
    .filter((o: Json) => kindIds.includes(Number(o.ID)))
    .map((o: Json) => ({
      SHIFT_ID: o.ID,
      START_DATE: `${date} ${o.START_TIME}`,
      END_DATE: `${date} ${o.END_TIME}`,
    }));
  const reply = await server.api(
    'massager/select-shift',
    { SELECTED_DATE: date, SHIFT_DATA },
    token,
  );
  assert.equal(reply.status, 1, JSON.stringify(reply));
}

/** Makes the QR decoder use the installed package's WebAssembly, never the network's. */
export function prepareQrDecoder(): void {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    } as never,
  });
}

/**
 * A working world of one venue, 1, where the demo therapist has a Day shift
 * today and Ada and Ben wait for 20 minutes each: the charge and rate are the
 * caller's, since they decide every total.
 */
export function oneVenueWork(pricing: { perMinuteCharge: number; currencyRate: number }): WorkSeed {
  return {
    venues: [
      {
        id: 1,
        number: '2001',
        name: 'Test Casino',
        address: '1 Test Street, London',
        image: 'casino-test.png',
        ...pricing,
      },
    ],
    shiftKinds: [
      { id: 1, name: 'Day', start: '08:00', end: '20:00', color: '#336699', offDays: [] },
    ],
    shifts: [{ email: DEMO_ACCOUNT.email, dayOffset: 0, kindId: 1, venueId: 1 }],
    waitingClients: ['Ada', 'Ben'].map((firstname) => ({
      venueId: 1,
      firstname,
      lastname: 'Client',
      floor: '1',
      table: '2',
      seat: '3',
      payment: 'Card' as const,
      note: '',
      massageTypes: ['Back'],
      pressure: 'Medium' as const,
      minutes: 20,
    })),
  };
}
