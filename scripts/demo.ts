// Builds the web app when needed, then serves it with the stand-in backend on one port.
import path from 'node:path';

import { DEMO_ACCOUNT } from '../dev-backend/account/seed';
import { codeSeedFrom } from '../dev-backend/core/codeSeed';
import { startServer } from '../dev-backend/core/server';
import { PUBLIC_SETTINGS } from './buildSettings';
import { exportWeb, webBuildIsCurrent } from './webBuild';

const root = path.resolve(__dirname, '..');
const webBuild = path.join(root, 'dist/web');

// The demo's build talks to the page's own origin with the default request limit: none of the
// public settings apply.
const demoEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of PUBLIC_SETTINGS) demoEnv[name] = '';

if (!webBuildIsCurrent(webBuild, demoEnv)) {
  console.log('Building the web app (about a minute)...');
  exportWeb(webBuild, demoEnv);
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

async function promotionCodes(url: string): Promise<string[]> {
  try {
    const reply = await fetch(`${url}/__dev/promotions`);
    const { promotions } = (await reply.json()) as {
      promotions: { title: string; active: boolean; qrPng: string }[];
    };
    return promotions.map(
      (p) => `    ${(p.active ? p.title : `${p.title} (ended)`).padEnd(28)} ${url}${p.qrPng}`,
    );
  } catch {
    return [];
  }
}

// The QR codes stay the same from one demo to the next unless STANDIN_SEED changes.
const codeSeed = codeSeedFrom(undefined, process.env);

void startServer({ port, staticDir: webBuild, quiet: true, codeSeed }).then(async (server) => {
  const codes = await venueCodes(server.url);
  const promotions = await promotionCodes(server.url);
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
  if (promotions.length) {
    console.log('  Promotion QR codes, to show a camera at "Scan Qr-Code" on the More tab:');
    promotions.forEach((line) => console.log(line));
  }
  console.log('');
  console.log('  Open the address in a browser (a phone-sized window suits it best).');
  console.log('  Ctrl-C stops it.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
