// Serves the web build with a single-page-app fallback: a browser asking for
// a client-side route such as /shift/12 gets index.html.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The ending of a compressed copy, which the file it stands for does not have. */
const COMPRESSED_COPY = /\.(br|gz)$/;

// Paths that belong to the server itself never fall back to the app.
const SERVER_PREFIXES = ['/api', '/ws', '/uploads', '/__dev'];

function isServerPath(pathname: string): boolean {
  return SERVER_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

export function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0]!;
  return !isServerPath(pathname) && (request.headers.accept ?? '').includes('text/html');
}

export async function registerStaticSite(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  // Fail at start rather than answer every page with a 404.
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`No index.html in ${root}; build the web app first`);
  await app.register(fastifyStatic, {
    // The send module refuses paths that climb out of root.
    root,
    prefix: '/',
    dotfiles: 'ignore',
    // The export writes name.br and name.gz beside its text files: a browser that accepts one
    // gets it (with Content-Encoding and Vary), any other client the file itself.
    preCompressed: true,
    setHeaders(reply, sentPath) {
      const filePath = sentPath.replace(COMPRESSED_COPY, '');
      if (filePath.endsWith('.wasm')) reply.header('content-type', 'application/wasm');
      // The page must be re-read on each load so a new build shows at once.
      if (filePath.endsWith('.html')) reply.header('cache-control', 'no-cache');
    },
  });
}

/** The not-found step for a server with a web build. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
