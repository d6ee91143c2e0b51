// Helpers shared by the *.test.ts files: a quiet server on a free port and
// small request shortcuts.
import { DEMO_ACCOUNT } from './seed';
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
