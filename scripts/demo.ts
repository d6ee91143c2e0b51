// Builds the web app when needed, then serves it with the stand-in backend on one port.
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNT } from '../dev-backend/account/seed';
import { codeSeedFrom } from '../dev-backend/core/codeSeed';
import {
  DEFAULT_HOST,
  listenProblem,
  parsePort,
  probeListen,
  reachableUrls,
} from '../dev-backend/core/listening';
import { startServer } from '../dev-backend/core/server';
import { PUBLIC_SETTINGS } from './buildSettings';
import { exportWeb, webBuildIsCurrent } from './webBuild';

const root = path.resolve(__dirname, '..');
const webBuild = path.join(root, 'dist/web');
const exportLog = path.join(root, 'dist/logs/demo-export.log');

// The demo's build talks to the page's own origin with the default request limit: none of the
// public settings apply.
const demoEnv: NodeJS.ProcessEnv = { ...process.env };
// The loop changes only the copy, so process.env keeps the shell's own values for the later reads
// of HOST, PORT and the code seed.
for (const name of PUBLIC_SETTINGS) demoEnv[name] = '';

const host = process.env.HOST || DEFAULT_HOST;
const retry = (other: number) =>
  `${process.env.HOST ? `HOST=${process.env.HOST} ` : ''}PORT=${other} npm run demo`;

/**
 * The codes are an extra: a failed request or a reply of another shape gives an empty list, and
 * main then leaves the section out instead of stopping the demo.
 */
async function venueCodes(url: string): Promise<string[]> {
  try {
    const reply = await fetch(`${url}/__dev/venues`);
    const { venues } = (await reply.json()) as { venues: { name: string; qrPng: string }[] };
    return venues.map((v) => `    ${v.name.padEnd(28)} ${url}${v.qrPng}`);
  } catch {
    return [];
  }
}

async function promotionCodes(url: string): Promise<string[]> {
  try {
    const reply = await fetch(`${url}/__dev/promotions`);
    const { promotions } = (await reply.json()) as {
      promotions: { title: string; active: boolean; qrPng: string }[];
    };
    // The "(ended)" mark is added before padding so that the addresses stay in one column: a
    // 10-character title grows to 18 and gets 10 spaces. A label over 28 characters is not cut; it
    // pushes its address right.
    return promotions.map(
      (p) => `    ${(p.active ? p.title : `${p.title} (ended)`).padEnd(28)} ${url}${p.qrPng}`,
    );
  } catch {
    return [];
  }
}

/**
 * The relative path is empty when the file is the working directory itself; the full path is shown
 * then.
 */
function shown(file: string): string {
  return path.relative(process.cwd(), file) || file;
}

/**
 * Relies on exportWeb throwing when the export fails. The process ends here in that case, so main
 * never goes on to serve a broken or missing build.
 */
function build(): void {
  console.log(`Building the web app (about a minute; its output goes to ${shown(exportLog)})...`);
  try {
    exportWeb(webBuild, demoEnv, false, exportLog);
  } catch {
    // The log may not exist if the export failed early. Trailing blank lines are trimmed first so
    // they don't use up the 15 lines shown.
    const tail = existsSync(exportLog)
      ? readFileSync(exportLog, 'utf8').trimEnd().split('\n').slice(-15)
      : [];
    console.error(tail.map((line) => `  ${line}`).join('\n'));
    console.error(`The web build failed; its whole output is in ${shown(exportLog)}`);
    process.exit(1);
  }
}

async function main(port: number): Promise<void> {
  // A taken port is told now, not after a minute of building.
  await probeListen(port, host);
  // The check and the build must get the same demoEnv, or a build would be judged against settings
  // it was not made with.
  if (!webBuildIsCurrent(webBuild, demoEnv)) build();

  // The QR codes stay the same from one demo to the next unless STANDIN_SEED changes.
  const codeSeed = codeSeedFrom(undefined, process.env);
  // From here on server.port is the port to print: with PORT=0 the requested number is not the one
  // being listened on.
  const server = await startServer({ port, host, staticDir: webBuild, quiet: true, codeSeed });
  const { loopback, network } = reachableUrls(host, server.port, networkInterfaces());
  // The controls answer loopback only, so the demo asks them there.
  const codes = loopback ? await venueCodes(loopback) : [];
  const promotions = loopback ? await promotionCodes(loopback) : [];

  // Loopback leads when there is one; otherwise the first network address takes its place and the
  // rest are listed below it.
  const [first, ...others] = [loopback, ...network].filter((u): u is string => u !== null);
  console.log('');
  console.log(`  Therapist app:  ${first}/`);
  others.forEach((url) => console.log(`                  ${url}/   (local network)`));
  console.log(`  Demo account:   ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  if (loopback) {
    console.log(`  Console:        ${loopback}/__dev/console   (this machine only)`);
    console.log(`  Controls:       ${loopback}/__dev/`);
  } else {
    console.log('  Console:        none: it answers 127.0.0.1 only (HOST=0.0.0.0 serves both)');
  }
  if (codes.length) {
    console.log(
      '  Venue QR codes, to show a camera at "CHECK IN" (today\'s venue is on the Shift tab):',
    );
    codes.forEach((line) => console.log(line));
  }
  if (promotions.length) {
    console.log('  Promotion QR codes, to show a camera at "Scan Qr-Code" on the More tab:');
    promotions.forEach((line) => console.log(line));
  }
  console.log('');
  console.log('  Open the address in a browser (a phone-sized window suits it best).');
  if (network.length) {
    const p = server.port;
    console.log('  On a phone on the same network, open a local-network address above. A');
    console.log(
      "  browser's camera (the QR scanner) needs HTTPS or localhost off this machine: on",
    );
    console.log(`  an Android phone on USB, run adb reverse tcp:${p} tcp:${p} and open`);
    console.log(`  http://localhost:${p}/ on the phone instead.`);
  } else {
    console.log('  For a phone: HOST=0.0.0.0 npm run demo serves the local network too (README).');
  }
  console.log('  Ctrl-C stops it.');
  // The exit waits for the server to finish closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Declared outside the try because both main and its failure handler below need it.
 */
let port = 8080;
try {
  port = parsePort(process.env.PORT, 8080);
} catch (error) {
  console.error(
    `${(error as Error).message}: PORT is a whole number from 0 (any free port) to 65535.`,
  );
  process.exit(1);
}
// Any failure in main ends here. listenProblem words the ones it recognises, using retry; the
// others print their stack.
main(port).catch((error: unknown) => {
  console.error(
    listenProblem(error, { port, host, retry }) ??
      (error instanceof Error ? (error.stack ?? error.message) : String(error)),
  );
  process.exit(1);
});
