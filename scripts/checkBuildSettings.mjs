// Reads an exported bundle's settings fingerprint and compares it with the settings in force.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import buildSettings from './buildSettings.js';

const { FINGERPRINT_PREFIX, PUBLIC_SETTINGS, settingsFingerprint } = buildSettings;
const require = createRequire(import.meta.url);

/** The environment an export sees: the shell's, plus the project's .env files the CLI loads. */
export function loadBuildEnv(root, env = process.env) {
  const merged = { NODE_ENV: 'production', ...env };
  const expoEnv = createRequire(require.resolve('expo/package.json'))('@expo/env');
  const { env: fromFiles } = expoEnv.get(root, { force: true, silent: true });
  for (const [name, value] of Object.entries(fromFiles ?? {}))
    if (merged[name] === undefined) merged[name] = value;
  return merged;
}

/** The bundle files an export wrote for a platform. */
export function bundleFiles(platform, outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  const ending = platform === 'web' ? '.js' : '.hbc';
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

const FINGERPRINT = new RegExp(`${FINGERPRINT_PREFIX}([0-9a-f]{16})`, 'g');

/** The fingerprints the bundle carries (one, in a sound build). */
export function bundleFingerprints(platform, outDir) {
  const found = new Set();
  for (const file of bundleFiles(platform, outDir)) {
    const text = readFileSync(file, 'latin1');
    for (const match of text.matchAll(FINGERPRINT)) found.add(match[1]);
  }
  return [...found];
}

/** Why the export in outDir does not match env's settings, or null when it does. */
export function checkBuildSettings(platform, outDir, env) {
  if (!bundleFiles(platform, outDir).length) return 'no bundle was written.';
  const expected = settingsFingerprint(env);
  const found = bundleFingerprints(platform, outDir);
  if (found.length === 1 && found[0] === expected) return null;
  const names = PUBLIC_SETTINGS.join(', ');
  if (!found.length)
    return `the bundle carries no settings fingerprint, so nothing shows it was made with the ${names} in force.`;
  return (
    `it was made with other values of ${names} than the ones in force now ` +
    `(fingerprint ${found.join(', ')}, expected ${expected}). ` +
    'A stale bundler cache is the usual cause: build again with `--clear`.'
  );
}
