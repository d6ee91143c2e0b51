// Assembles the stand-in backend: /api, /ws, /uploads, /__dev and,
// optionally, the web build, all on one port. Each domain brings its endpoints and controls.
import { STATUS_CODES } from 'node:http';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type InjectOptions, type LightMyRequestResponse } from 'fastify';
import { accountDevControls } from '../account/devControls';
import { accountEndpoints } from '../account/endpoints';
import { positionEndpoints } from '../account/positionEndpoints';
import { profileEndpoints } from '../account/profileEndpoints';
import { chatDevControls } from '../chat/devControls';
import { chatEndpoints } from '../chat/endpoints';
import { infoDevControls } from '../info/devControls';
import { infoEndpoints } from '../info/endpoints';
import { notificationDevControls } from '../notifications/devControls';
import { notificationEndpoints } from '../notifications/endpoints';
import { pictureOwners } from '../pictures/owners';
import { PictureCache, registerPictureRoutes } from '../pictures/pictures';
import { pictureEndpoints } from '../pictures/uploadEndpoint';
import { pushDevControls } from '../push/devControls';
import { pushEndpoints } from '../push/endpoints';
import { venueDevControls } from '../work/devControls';
import { earningsEndpoints } from '../work/earnings/endpoints';
import { orderDevControls } from '../work/orders/devControls';
import { orderEndpoints } from '../work/orders/endpoints';
import { queueDevControls } from '../work/queue/devControls';
import { clientEndpoints } from '../work/queue/endpoints';
import { shiftDevControls } from '../work/shifts/devControls';
import { shiftEndpoints } from '../work/shifts/endpoints';
import { registerApiRoutes } from './apiRoutes';
import { BackendState } from './backendState';
import { UPLOAD_LIMIT_BYTES, bodyRefusal } from './bodyLimits';
import { clockControls } from './clockControls';
import { coreDevControls, registerDevControls, registerDevGuard } from './devControls';
import type { Endpoint } from './endpoint';
import { refuse } from './envelope';
import { FaultBook, registerFaultHook } from './faults';
import { RealtimeServer } from './realtime';
import { registerBodyParsers } from './requestFields';
import { type Seed, defaultSeed } from './seed';
import { registerStaticSite, sendAppPage, wantsAppPage } from './staticSite';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web build to serve at / with a single-page-app fallback. */
  staticDir?: string;
  /** No request log lines. */
  quiet?: boolean;
  seed?: Seed;
  /** The backend's clock (milliseconds since the epoch); tests pass their own. */
  now?: () => number;
  /** What the venues' and promotions' QR codes are derived from; a fixed default otherwise. */
  codeSeed?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  /** A request without the network, e.g. as from another machine (`remoteAddress`). */
  inject(request: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

const endpoints: readonly Endpoint[] = [
  ...accountEndpoints,
  ...chatEndpoints,
  ...shiftEndpoints,
  ...clientEndpoints,
  ...orderEndpoints,
  ...notificationEndpoints,
  ...earningsEndpoints,
  ...infoEndpoints,
  ...profileEndpoints,
  ...pictureEndpoints,
  ...positionEndpoints,
  ...pushEndpoints,
];

function pathnameOf(url: string): string {
  return url.split('?')[0]!;
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  const state = await BackendState.fromSeed(opts.seed ?? defaultSeed, {
    now: opts.now,
    codeSeed: opts.codeSeed,
  });
  const faults = new FaultBook();
  // Closing must not wait for held (delayed) requests or keep-alive sockets.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const realtime = new RealtimeServer(state, app.server);

  registerBodyParsers(app);
  // The photo upload: one file (a second is refused) with a cap of its own, above the JSON and
  // form cap.
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-Access-Token'],
  });
  registerDevGuard(app);
  registerFaultHook(app, faults, log);

  // Method, path and status only: query strings and bodies can hold passwords.
  app.addHook('onResponse', async (request, reply) => {
    const pathname = pathnameOf(request.url);
    if (isApiPath(pathname)) log(`${request.method} ${pathname} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: { statusCode?: number; stack?: string }, request, reply) => {
    const isApi = isApiPath(pathnameOf(request.url));
    // A body too large or too deep is refused with its own HTTP status, so it stands out.
    const refusal = bodyRefusal(error);
    if (refusal) {
      return reply
        .code(refusal.status)
        .send(isApi ? refuse(refusal.text, refusal.status) : { ok: false, error: refusal.text });
    }
    const status = error.statusCode ?? 500;
    const clientError = status >= 400 && status < 500;
    if (!clientError) console.error(error.stack ?? error);
    if (isApi) {
      // The app reads the envelope, not the status; a bad request is a refusal.
      return reply
        .code(clientError ? 200 : 500)
        .send(refuse(clientError ? 'Malformed request.' : 'Internal error.'));
    }
    return reply
      .code(clientError ? status : 500)
      .send({ ok: false, error: clientError ? STATUS_CODES[status] : 'Internal error' });
  });

  registerApiRoutes(app, state, endpoints);
  registerPictureRoutes(app, new PictureCache(pictureOwners(state)), (name) =>
    state.uploads.get(name),
  );
  registerDevControls(
    app,
    {
      state,
      faults,
      realtime,
      resetAll() {
        // Live connections belong to sessions that no longer exist; make them reconnect.
        realtime.drop();
        state.reset();
        faults.clear();
      },
    },
    [
      ...coreDevControls,
      ...accountDevControls,
      ...shiftDevControls,
      ...queueDevControls,
      ...venueDevControls,
      ...orderDevControls,
      ...clockControls,
      ...notificationDevControls,
      ...chatDevControls,
      ...infoDevControls,
      ...pushDevControls,
    ],
  );
  if (opts.staticDir) await registerStaticSite(app, opts.staticDir);

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(pathnameOf(request.url))) return reply.code(404).send(refuse('Unknown endpoint'));
    if (opts.staticDir && wantsAppPage(request)) return sendAppPage(reply);
    return reply.code(404).send({ ok: false, error: 'Not found' });
  });

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await realtime.close();
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    inject: (request) => app.inject(request),
    close() {
      closing ??= (async () => {
        await realtime.close();
        await app.close();
      })();
      return closing;
    },
  };
}
