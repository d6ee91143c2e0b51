// Command line: tsx dev-backend/core/main.ts [--port 8080] [--host 127.0.0.1]
//   [--static dist/web] [--seed TEXT] [--quiet]
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNT } from '../account/seed';
import { codeSeedFrom } from './codeSeed';
import { DEFAULT_HOST, listenProblem, parsePort, reachableUrls } from './listening';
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
  // The flag wins over PORT, and an empty PORT counts as unset. A bad value throws here and is
  // reported by the catch at the end of the file.
  const port = parsePort(values.port ?? process.env.PORT, 8080);
  // `||` and not `??`, so that an empty --host or HOST also moves on to the next choice;
  // reachableUrls would treat an empty host as a wildcard.
  const host = values.host || process.env.HOST || DEFAULT_HOST;
  // Repeats the way the port was given: after --port 9000 is found taken, the advice reads --port
  // 9001.
  const retry = (other: number) =>
    values.port === undefined
      ? `PORT=${other} npm run backend`
      : `npm run backend -- --port ${other}`;

  let server;
  try {
    server = await startServer({
      port,
      host,
      staticDir: values.static,
      quiet: values.quiet,
      codeSeed: codeSeedFrom(values.seed, process.env),
    });
  } catch (error) {
    const problem = listenProblem(error, { port, host, retry });
    if (problem === null) throw error;
    console.error(problem);
    process.exit(1);
  }
  // Takes the port from the running server, because a requested 0 means "any free one" and would
  // make useless URLs.
  const { loopback, network } = reachableUrls(host, server.port, networkInterfaces());
  // Loopback is null when the host is a single network address; that address is then the first
  // network URL, and the filter below keeps it from being printed twice.
  const url = loopback ?? network[0] ?? server.url;
  console.log(`Stand-in backend listening on ${url}`);
  for (const other of network.filter((u) => u !== url)) {
    console.log(`  also on the local network at ${other}`);
  }
  console.log(`  API ${url}/api/   real-time ${url}/ws`);
  if (loopback) {
    console.log(`  controls ${loopback}/__dev/   console ${loopback}/__dev/console`);
  }
  if (values.static) console.log(`  web build from ${values.static} at ${url}/`);
  // The demo account is seed data for people trying the app, not a secret.
  console.log(`Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  if (network.length) {
    console.log(
      loopback
        ? 'The /__dev/ controls answer this machine only (403 from elsewhere).'
        : 'The /__dev/ controls answer loopback only, which this host does not listen on.',
    );
  }

  // A second signal while the server is still closing must not start another close.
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

// Bad options, a bad port and errors that listenProblem does not explain end up here, shown by
// message without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
