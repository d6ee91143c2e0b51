// Injected failures for /api requests, so the app's "no usable reply" paths
// can be exercised on demand. Whether the backend has acted matters to the app:
//   delay     held back before the backend reads it, then handled and answered
//             normally (acts late; not at all when the client gave up meanwhile);
//             with stage "reply", handled at once and only the reply held (acts)
//   drop      the connection is cut before the body is read (does not act)
//   html500   an HTML error page instead of the endpoint (does not act)
//   notjson   HTTP 200 "JSON" that is not, instead of the endpoint (does not act)
//   truncated the endpoint runs, its reply is cut half-way (acts)
//   reset     the endpoint runs, then the connection is cut instead of the reply (acts; a
//             browser may send the request again by itself)
//   twice     the request reaches the endpoint twice, as a re-sent copy would; the client
//             gets the second copy's reply, often "already done" (acts)
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

const FAULT_KINDS = ['delay', 'drop', 'html500', 'notjson', 'truncated', 'reset', 'twice'] as const;
/** Marks the second copy of a `twice` request, which no fault takes. */
const COPY_HEADER = 'x-fault-copy';
/** A body kept for a second copy is never larger than the stand-in takes anyway. */
const MAX_COPIED_BODY = 12 * 1024 * 1024;
type FaultKind = (typeof FAULT_KINDS)[number];
/** Where a delay holds: the request before it reaches the endpoint, or the endpoint's reply. */
const DELAY_STAGES = ['request', 'reply'] as const;
type DelayStage = (typeof DELAY_STAGES)[number];

interface Fault {
  /** Endpoint path as under /api/, e.g. "login" or "site/logout". */
  path: string;
  kind: FaultKind;
  remaining: number;
  ms: number;
  /** Only for `delay`. */
  stage?: DelayStage;
}

export class FaultRequestError extends Error {}

const DEFAULT_DELAY_MS = 2000;
const MAX_DELAY_MS = 120_000;

/** "login", "/login", "/api/login" and "login?x=1" all mean the same endpoint. */
function normaliseFaultPath(path: string): string {
  return path
    .split('?')[0]!
    .replace(/^\/+/, '')
    .replace(/^api(\/|$)/, '');
}

export class FaultBook {
  private faults: Fault[] = [];

  add(order: Record<string, unknown>): Fault {
    const { path, kind, count = 1, ms = DEFAULT_DELAY_MS, stage } = order;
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
    if (
      stage !== undefined &&
      (kind !== 'delay' || !(DELAY_STAGES as readonly unknown[]).includes(stage))
    ) {
      throw new FaultRequestError(`stage is for delay only: ${DELAY_STAGES.join(' or ')}`);
    }
    const fault: Fault = {
      path: normaliseFaultPath(path),
      kind: kind as FaultKind,
      remaining: count,
      ms,
    };
    if (kind === 'delay') fault.stage = (stage as DelayStage | undefined) ?? 'request';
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

/** The first half of a reply's text: never valid JSON for an object or a list. */
function truncatedReply(payload: string): string {
  return payload.slice(0, Math.floor(payload.length / 2));
}

/**
 * Runs before body parsing, so a dropped request is cut before it is read.
 * Register after CORS so an injected error still carries its headers.
 */
export function registerFaultHook(
  app: FastifyInstance,
  faults: FaultBook,
  log: (line: string) => void,
): void {
  // Requests whose real reply is to be cut, or held back, once the endpoint has answered.
  const toTruncate = new WeakSet<FastifyRequest>();
  const toReset = new WeakSet<FastifyRequest>();
  const replyDelays = new WeakMap<FastifyRequest, number>();
  // Requests to be sent to their endpoint again, with the body as it came.
  const toRepeat = new WeakSet<FastifyRequest>();
  const bodies = new WeakMap<FastifyRequest, Buffer>();

  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!toRepeat.has(request)) return payload;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
      size += buffer.length;
      if (size > MAX_COPIED_BODY) break;
      chunks.push(buffer);
    }
    const body = Buffer.concat(chunks);
    bodies.set(request, body);
    return Readable.from([body]);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (toRepeat.has(request)) {
      toRepeat.delete(request);
      const second = await app.inject({
        method: request.method as 'POST',
        url: request.url,
        headers: { ...request.headers, [COPY_HEADER]: '1' },
        payload: bodies.get(request) ?? '',
      });
      log(`${request.method} ${request.url.split('?')[0]!} delivered twice (fault)`);
      reply.code(second.statusCode);
      const type = second.headers['content-type'];
      if (typeof type === 'string') reply.type(type);
      return second.payload;
    }
    if (toReset.has(request)) {
      toReset.delete(request);
      log(`${request.method} ${request.url.split('?')[0]!} acted, then reset (fault)`);
      request.raw.socket.destroy();
      return payload;
    }
    const holdMs = replyDelays.get(request);
    if (holdMs !== undefined) {
      replyDelays.delete(request);
      await sleep(holdMs);
      return payload;
    }
    if (!toTruncate.has(request)) return payload;
    toTruncate.delete(request);
    const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (typeof text !== 'string') return payload;
    log(`${request.method} ${request.url.split('?')[0]!} reply truncated (fault)`);
    // Sent as a complete response of half the length: the client reads a body, not JSON.
    return truncatedReply(text);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const pathname = request.url.split('?')[0]!;
    if (pathname !== '/api' && !pathname.startsWith('/api/')) return;
    if (request.headers[COPY_HEADER] === '1') return;
    const fault = faults.take(pathname);
    if (!fault) return;

    switch (fault.kind) {
      case 'delay':
        if (fault.stage === 'reply') {
          replyDelays.set(request, fault.ms);
          return;
        }
        await sleep(fault.ms);
        // A client that gave up meanwhile took its request with it, body or not.
        if (request.raw.destroyed || request.raw.socket.destroyed) {
          log(`${request.method} ${pathname} given up by the client during the delay (fault)`);
          reply.hijack();
        }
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
      case 'truncated':
        toTruncate.add(request);
        return;
      case 'reset':
        toReset.add(request);
        return;
      case 'twice':
        toRepeat.add(request);
        return;
    }
  });
}
