// Command line: tsx dev-backend/core/main.ts [--port 8080] [--host 127.0.0.1]
//   [--static dist/web] [--seed TEXT] [--quiet]
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNT } from '../account/seed';
import { codeSeedFrom } from './codeSeed';
import { startServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      // The venues' and promotions' QR codes follow from it (also STANDIN_SEED).
      seed: { type: 'string' },
      quiet: { type: 'boolean' },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${values.port ?? process.env.PORT}`);
  const host = values.host ?? '127.0.0.1';

  const server = await startServer({
    port,
    host,
    staticDir: values.static,
    quiet: values.quiet,
    codeSeed: codeSeedFrom(values.seed, process.env),
  });
  console.log(`Stand-in backend listening on ${server.url}`);
  console.log(
    `  API ${server.url}/api/   real-time ${server.url}/ws   controls ${server.url}/__dev/`,
  );
  console.log(`  console ${server.url}/__dev/console`);
  if (values.static) console.log(`  web build from ${values.static} at ${server.url}/`);
  // The demo account is seed data for people trying the app, not a secret.
  console.log(`Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    console.warn(
      'Warning: not bound to loopback; the /__dev/ controls are reachable by anyone who can reach this port.',
    );
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
