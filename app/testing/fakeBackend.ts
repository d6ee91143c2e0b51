import { config } from '../config/config';

/** A reply body sent as it is, for bodies that are not JSON. */
export class RawBody {
  constructor(readonly text: string) {}
}

/** A reply, a RawBody, an Error (no usable reply), or a function of the sent body giving either. */
export type Route = unknown;

export interface SentRequest {
  path: string;
  body: unknown;
  token: string | undefined;
}

/**
 * Answers each backend path with its own reply, for screens that call several endpoints.
 * A route given as a function is called with the sent body; it may return a promise the
 * test settles later. Paths without a route get no usable reply.
 */
export function fakeBackend(routes: Record<string, Route>) {
  const sent: SentRequest[] = [];
  const mock = jest.fn(async (url: string, init: RequestInit) => {
    const path = (url.startsWith(config.api) ? url.slice(config.api.length) : url).split('?')[0];
    const body: unknown = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({ path, body, token: headers['X-Access-Token'] });
    const route = routes[path];
    const reply: unknown = await (typeof route === 'function' ? route(body) : route);
    if (reply === undefined) throw new Error(`no route for ${path}`);
    if (reply instanceof Error) throw reply;
    if (reply instanceof RawBody) return { text: async () => reply.text } as Response;
    return { text: async () => JSON.stringify(reply), json: async () => reply } as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    mock,
    sent,
    paths: () => sent.map((r) => r.path),
    to: (path: string) => sent.filter((r) => r.path === path),
  };
}

/** A route answering with these raw bodies in turn; the last one repeats. */
export function inTurn(bodies: string[]) {
  let i = 0;
  return () => new RawBody(bodies[Math.min(i++, bodies.length - 1)]);
}

/** A reply the test hands over when it chooses. */
export function held<T = unknown>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}
