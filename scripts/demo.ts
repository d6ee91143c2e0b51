// Builds the web app when needed, then serves it with the stand-in backend on one port.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNT } from '../dev-backend/seed';
import { startServer } from '../dev-backend/server';
import { PUBLIC_SETTINGS, settingsFingerprint } from './buildSettings';
import { bundleFingerprints } from './checkBuildSettings.mjs';

const root = path.resolve(__dirname, '..');
const webBuild = path.join(root, 'dist/web');

function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

// The demo's build talks to the page's own origin: none of the address settings apply.
const demoEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of PUBLIC_SETTINGS) demoEnv[name] = '';

const built = path.join(webBuild, 'index.html');
const madeForDemo = () => {
  const prints = bundleFingerprints('web', webBuild);
  return prints.length === 1 && prints[0] === settingsFingerprint(demoEnv);
};
const stale =
  !existsSync(built) ||
  !madeForDemo() ||
  statSync(built).mtimeMs <
    Math.max(
      newestChange(path.join(root, 'app')),
      statSync(path.join(root, 'package.json')).mtimeMs,
    );
if (stale) {
  console.log('Building the web app (about a minute)...');
  execFileSync('npm', ['run', '--silent', 'export:web'], {
    cwd: root,
    stdio: 'inherit',
    env: demoEnv,
  });
}

const port = Number(process.env.PORT ?? 8080);
async function venueCodes(url: string): Promise<string[]> {
  try {
    const reply = await fetch(`${url}/__dev/venues`);
    const { venues } = (await reply.json()) as { venues: { name: string; qrPng: string }[] };
    return venues.map((v) => `    ${v.name.padEnd(28)} ${url}${v.qrPng}`);
  } catch {
    return [];
  }
}

void startServer({ port, staticDir: webBuild, quiet: true }).then(async (server) => {
  const codes = await venueCodes(server.url);
  console.log('');
  console.log(`  Therapist app:  ${server.url}/`);
  console.log(`  Demo account:   ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  console.log(`  Console:        ${server.url}/__dev/console`);
  console.log(`  Controls:       ${server.url}/__dev/`);
  if (codes.length) {
    console.log(
      '  Venue QR codes, to show a camera at "CHECK IN" (today\'s venue is on the Shift tab):',
    );
    codes.forEach((line) => console.log(line));
  }
  console.log('');
  console.log('  Open the address in a browser (a phone-sized window suits it best).');
  console.log('  Ctrl-C stops it.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
