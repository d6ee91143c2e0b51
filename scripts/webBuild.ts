// Whether a web build is current (made with the settings given, and newer than every source),
// and making one: shared by the demo and the browser tests that need a build of their own.
import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { checkBuildSettings, loadBuildEnv } from './checkBuildSettings.mjs';

const root = path.resolve(__dirname, '..');
const SOURCES = ['app', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'package.json'];

function newestChange(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsCurrent(buildDir: string, env: NodeJS.ProcessEnv): boolean {
  const index = path.join(buildDir, 'index.html');
  if (!existsSync(index)) return false;
  if (checkBuildSettings('web', buildDir, loadBuildEnv(root, env)) !== null) return false;
  const newestSource = Math.max(...SOURCES.map((name) => newestChange(path.join(root, name))));
  return statSync(index).mtimeMs >= newestSource;
}

/**
 * Exports the web app into buildDir with env's settings; the export checks what it made.
 * Its output is shown, kept back (`quiet`), or written to logFile (replacing it).
 */
export function exportWeb(
  buildDir: string,
  env: NodeJS.ProcessEnv,
  quiet = false,
  logFile?: string,
): void {
  let log: number | undefined;
  if (logFile !== undefined) {
    mkdirSync(path.dirname(logFile), { recursive: true });
    log = openSync(logFile, 'w');
  }
  try {
    execFileSync(process.execPath, ['scripts/export.mjs', 'web', buildDir], {
      cwd: root,
      env,
      stdio: log !== undefined ? ['ignore', log, log] : quiet ? 'pipe' : 'inherit',
      maxBuffer: 64 * 1024 * 1024,
    });
  } finally {
    if (log !== undefined) closeSync(log);
  }
}
