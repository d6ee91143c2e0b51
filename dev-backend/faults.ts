// Injected failures for /api requests, so the app's "no usable reply" paths
// can be exercised on demand.
import type { FastifyInstance } from 'fastify';

export const FAULT_KINDS = ['delay', 'drop', 'html500', 'notjson'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Endpoint path as under /api/, e.g. "login" or "site/logout". */
  path: string;
  kind: FaultKind;
  remaining: number;
  ms: number;
}

export class FaultRequestError extends Error {}

const DEFAULT_DELAY_MS = 2000;
const MAX_DELAY_MS = 120_000;

/** "login", "/login", "/api/login" and "login?x=1" all mean the same endpoint. */
export function normaliseFaultPath(path: string): string {
  return path
    .split('?')[0]!
    .replace(/^\/+/, '')
    .replace(/^api(\/|$)/, '');
}

export class FaultBook {
  private faults: Fault[] = [];

  add(order: Record<string, unknown>): Fault {
    const { path, kind, count = 1, ms = DEFAULT_DELAY_MS } = order;
    if (typeof path !== 'string')
      throw new FaultRequestError('path must be a text such as "login"');
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new FaultRequestError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new FaultRequestError('count must be a whole number of at least 1');
    }
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      throw new FaultRequestError(`ms must be between 0 and ${MAX_DELAY_MS}`);
    }
    const fault: Fault = {
      path: normaliseFaultPath(path),
      kind: kind as FaultKind,
      remaining: count,
      ms,
    };
    this.faults.push(fault);
    return { ...fault };
  }

  /** Uses up one go of the oldest fault for the path, if any. */
  take(path: string): Fault | undefined {
    const wanted = normaliseFaultPath(path);
    const index = this.faults.findIndex((f) => f.path === wanted);
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/**
 * Runs before body parsing, so a dropped request is cut before it is read.
 * Register after CORS so an injected error still carries its headers.
 */
export function registerFaultHook(
  app: FastifyInstance,
  faults: FaultBook,
  log: (line: string) => void,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const pathname = request.url.split('?')[0]!;
    if (pathname !== '/api' && !pathname.startsWith('/api/')) return;
    const fault = faults.take(pathname);
    if (!fault) return;

    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'drop':
        log(`${request.method} ${pathname} dropped (fault)`);
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      case 'notjson':
        // Claims JSON but is not: clients must not trust the content type.
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('<html>upstream timeout</html>');
    }
  });
}
