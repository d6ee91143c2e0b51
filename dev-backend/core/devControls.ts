// The /__dev/ control surface for tests and demos: JSON in, JSON out.
// Each control is one entry; each domain adds its own list. The controls here are the
// server's own: reset, faults, the state summary, real-time connections and the console.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BackendState } from './backendState';
import { Refused } from './envelope';
import { type FaultBook, FaultRequestError } from './faults';
import { isLoopback } from './listening';
import type { RealtimeServer } from './realtime';

const CONSOLE_PAGE = path.join(__dirname, 'devConsole.html');

interface DevDeps {
  state: BackendState;
  faults: FaultBook;
  realtime: RealtimeServer;
  /** Back to the seed: accounts, sessions, logs, faults, live connections. */
  resetAll(): void;
}

export type DevInput = Record<string, unknown>;

export interface DevControl {
  method: 'GET' | 'POST' | 'DELETE';
  /** Under /__dev/, e.g. "reset" or "connections/drop"; `:name` parts arrive in the input. */
  path: string;
  handle(input: DevInput, deps: DevDeps): object | Promise<object>;
}

/** A control's answer that is a file rather than JSON. */
export class DevFile {
  constructor(
    readonly contentType: string,
    readonly body: Buffer,
  ) {}
}

/** A refused control call: answered with HTTP 400 and the message. */
export class DevControlError extends Error {}

/** Refusals of the domains' rules become 400 answers of the control. */
export function asControlError<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (error instanceof Refused) throw new DevControlError(error.message);
    throw error;
  }
}

/** A whole number given as a number, or as digits (query strings and path parts are texts). */
export function wholeNumber(input: DevInput, name: string, required: true): number;
export function wholeNumber(input: DevInput, name: string, required?: false): number | undefined;
export function wholeNumber(input: DevInput, name: string, required = false): number | undefined {
  const value = input[name];
  if (value === undefined || value === null) {
    if (required) throw new DevControlError(`${name} is required`);
    return undefined;
  }
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!Number.isSafeInteger(number)) throw new DevControlError(`${name} must be a whole number`);
  return number as number;
}

/** An instant as the controls show it. */
export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

function groupLiveConnections(state: BackendState) {
  const groups = new Map<number | null, { therapistId: number | null; connections: object[] }>();
  for (const record of state.realtimeLog.live()) {
    let group = groups.get(record.therapistId);
    if (!group) {
      group = { therapistId: record.therapistId, connections: [] };
      groups.set(record.therapistId, group);
    }
    group.connections.push({
      id: record.id,
      connectedAt: record.connectedAt,
      userConnectCount: record.userConnectCount,
    });
  }
  return [...groups.values()];
}

export const coreDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'reset',
    handle: (_input, deps) => {
      deps.resetAll();
      deps.realtime.start();
      return {};
    },
  },
  {
    method: 'GET',
    path: 'fault',
    handle: (_input, { faults }) => ({ faults: faults.list() }),
  },
  {
    method: 'POST',
    path: 'fault',
    handle: (input, { faults }) => ({ fault: faults.add(input) }),
  },
  {
    method: 'DELETE',
    path: 'fault',
    handle: (_input, { faults }) => {
      faults.clear();
      return {};
    },
  },
  {
    method: 'GET',
    path: 'state',
    handle: (_input, { state, faults }) => ({ ...state.summary(), faults: faults.list() }),
  },
  {
    method: 'GET',
    path: 'connections',
    handle: (_input, { state }) => ({ groups: groupLiveConnections(state) }),
  },
  {
    method: 'POST',
    path: 'connections/drop',
    handle: (input, { realtime }) => ({ dropped: realtime.drop(connectionOwner(input)) }),
  },
  {
    method: 'POST',
    path: 'connections/end',
    handle: (input, { realtime }) => ({ ended: realtime.end(connectionOwner(input)) }),
  },
  {
    method: 'POST',
    path: 'realtime/stop',
    handle: (_input, { realtime }) => ({ dropped: realtime.stop() }),
  },
  {
    method: 'POST',
    path: 'realtime/start',
    handle: (_input, { realtime }) => {
      realtime.start();
      return {};
    },
  },
  {
    method: 'POST',
    path: 'realtime/restart',
    handle: async (_input, { realtime }) => {
      await realtime.restart();
      return {};
    },
  },
  {
    method: 'GET',
    path: 'console',
    handle: async () => new DevFile('text/html; charset=utf-8', await readFile(CONSOLE_PAGE)),
  },
];

/** Whose connections a control acts on: everyone's (absent), anonymous ones (null) or one's. */
function connectionOwner({ therapistId }: DevInput): number | null | undefined {
  if (therapistId !== undefined && therapistId !== null && !Number.isInteger(therapistId)) {
    throw new DevControlError('therapistId must be a whole number or null');
  }
  return therapistId as number | null | undefined;
}

function asInput(value: unknown): DevInput {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as DevInput)
    : {};
}

/** What a request from another machine to /__dev/ is answered, with HTTP 403. */
export const DEV_ELSEWHERE_REFUSAL = 'The /__dev/ controls answer this machine only.';

function isDevPath(url: string | undefined): boolean {
  if (url === undefined) return false;
  let pathname = url.split('?')[0]!;
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // Left as sent; the router refuses it too.
  }
  return /^\/+__dev(\/|$)/i.test(pathname);
}

/**
 * The controls reset data and end sessions, so only this machine may call them, whatever the
 * server listens on. The socket's own peer counts: forwarding headers are anyone's to write.
 */
export function registerDevGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const devRoute = isDevPath(request.routeOptions.url) || isDevPath(request.url);
    if (devRoute && !isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ ok: false, error: DEV_ELSEWHERE_REFUSAL });
    }
  });
}

export function registerDevControls(
  app: FastifyInstance,
  deps: DevDeps,
  controls: readonly DevControl[],
): void {
  app.get('/__dev/', async () => ({
    ok: true,
    controls: controls.map((c) => `${c.method} /__dev/${c.path}`),
  }));

  for (const control of controls) {
    app.route({
      method: control.method,
      url: `/__dev/${control.path}`,
      handler: async (request, reply) => {
        const input = {
          ...asInput(control.method === 'GET' ? request.query : request.body),
          ...asInput(request.params),
        };
        try {
          const result = await control.handle(input, deps);
          if (result instanceof DevFile) return reply.type(result.contentType).send(result.body);
          return { ok: true, ...result };
        } catch (error) {
          if (error instanceof DevControlError || error instanceof FaultRequestError) {
            return reply.code(400).send({ ok: false, error: error.message });
          }
          throw error;
        }
      },
    });
  }
}
