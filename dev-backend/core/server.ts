// Assembles the stand-in backend: /api, /ws, /uploads, /__dev and,
// optionally, the web build, all on one port.
import { STATUS_CODES } from 'node:http';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { accountEndpoints } from './accountEndpoints';
import { registerApiRoutes } from './apiRoutes';
import { BackendState } from './backendState';
import { UPLOAD_LIMIT_BYTES, bodyRefusal } from './bodyLimits';
import { chatDevControls } from './chatDevControls';
import { chatEndpoints } from './chatEndpoints';
import { clientEndpoints } from './clientEndpoints';
import { coreDevControls, registerDevControls } from './devControls';
import { earningsEndpoints } from './earningsEndpoints';
import type { Endpoint } from './endpoint';
import { refuse } from './envelope';
import { FaultBook, registerFaultHook } from './faults';
import { notificationDevControls } from './notificationDevControls';
import { notificationEndpoints } from './notificationEndpoints';
import { infoDevControls } from './infoDevControls';
import { infoEndpoints } from './infoEndpoints';
import { ABOUT_PICTURE } from './infoPages';
import { initialsOf, monogramOf } from './pictureFont';
import { PictureCache, type PictureOwners, registerPictureRoutes } from './pictures';
import { orderEndpoints } from './orderEndpoints';
import { positionDevControls, positionEndpoints } from './positionEndpoints';
import { profileEndpoints } from './profileEndpoints';
import { pushDevControls } from './pushDevControls';
import { pushEndpoints } from './pushEndpoints';
import { RealtimeServer } from './realtime';
import { registerBodyParsers } from './requestFields';
import { type Seed, defaultSeed } from './seed';
import { shiftEndpoints } from './shiftEndpoints';
import { registerStaticSite, sendAppPage, wantsAppPage } from './staticSite';
import { workDevControls } from './workDevControls';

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
  close(): Promise<void>;
}

export const endpoints: readonly Endpoint[] = [
  ...accountEndpoints,
  ...chatEndpoints,
  ...shiftEndpoints,
  ...clientEndpoints,
  ...orderEndpoints,
  ...notificationEndpoints,
  ...earningsEndpoints,
  ...infoEndpoints,
  ...profileEndpoints,
  ...positionEndpoints,
  ...pushEndpoints,
];

function pathnameOf(url: string): string {
  return url.split('?')[0]!;
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** Whose generated picture a file name is: a venue's monogram, or a person's initials. */
function pictureOwners(state: BackendState): PictureOwners {
  return (kind, name) => {
    if (kind === 'casino') {
      const index = state.work.venues.findIndex((v) => v.image === name);
      if (index >= 0) return { letters: monogramOf(state.work.venues[index]!.name), index };
      return name === ABOUT_PICTURE.name ? { letters: monogramOf(ABOUT_PICTURE.owner) } : undefined;
    }
    const person =
      state.accounts().find((a) => a.profile_picture === name) ??
      state.work.customerWithPicture(name);
    return person ? { letters: initialsOf(person.firstname, person.lastname) } : undefined;
  };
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
  // The photo upload: one file with a cap of its own, above the JSON and form cap.
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-Access-Token'],
  });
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
      ...workDevControls,
      ...notificationDevControls,
      ...chatDevControls,
      ...infoDevControls,
      ...positionDevControls,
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
    close() {
      closing ??= (async () => {
        await realtime.close();
        await app.close();
      })();
      return closing;
    },
  };
}
