// One platform's export, then a check that the bundle was made with the settings in force.
//   node scripts/export.mjs <web|android|ios> <output folder>
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkBuildSettings, loadBuildEnv } from './checkBuildSettings.mjs';
import { checkCompressedCopies, compressAssets } from './compressAssets.mjs';
import { checkPushModules } from './checkPushModules.mjs';

const [platform, outDir] = process.argv.slice(2);
if (!['web', 'android', 'ios'].includes(platform) || !outDir) {
  console.error('usage: node scripts/export.mjs <web|android|ios> <output folder>');
  process.exit(2);
}
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const expo = spawnSync(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir],
  { cwd: root, stdio: 'inherit', env: process.env },
);
if (expo.status !== 0) process.exit(expo.status ?? 1);

if (platform === 'web') {
  // The camera's QR reader is told to look for its decoder at the site root; without it the
  // reader would fetch it from the internet.
  copyFileSync(
    require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
    path.join(outDir, 'zxing_reader.wasm'),
  );
  // Every real host sends these compressed; the stand-in server sends the copies made here.
  const { plain, gzipped } = compressAssets(outDir);
  console.log(`Compressed copies written: ${plain} bytes of text, ${gzipped} gzipped.`);
}

const problem =
  checkBuildSettings(platform, outDir, loadBuildEnv(root)) ??
  checkPushModules(platform, outDir) ??
  checkCompressedCopies(outDir);
if (problem) {
  console.error(`\n${platform} build in ${outDir} is not usable: ${problem}\n`);
  process.exit(1);
}
