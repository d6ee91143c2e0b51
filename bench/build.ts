// Builds what the benchmarks measure, afresh on every run: the app and the blank baseline,
// each for the web, Android and iOS, with the same export command and options. The baseline
// is bundled from a scratch copy whose node_modules is a link to the project's, so it needs no
// install of its own and builds offline.
//   BENCH_COMMIT=<rev>  build that commit's files (a scratch copy) instead of the working tree,
//                       which others may be changing while the bench runs; `working` takes a
//                       copy of the working tree as it is when the build starts
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compressAssets } from '../scripts/compressAssets.mjs';

export const ROOT = path.resolve(__dirname, '..');
export const PLATFORMS = ['web', 'android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface Build {
  name: 'app' | 'baseline';
  /** Export folder by platform. */
  dirs: Record<Platform, string>;
}

const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

// The baseline keeps the template's files untouched; only what lets it use the project's
// modules is added to the scratch copy.
const BASELINE_METRO = `const { realpathSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(__dirname + '/node_modules')];
module.exports = config;
`;

// A scratch copy of the project resolves its packages through a link to the project's
// node_modules, which Metro only follows into a folder it watches.
const LINKED_METRO = `const { realpathSync } = require('node:fs');
const config = require('./metro.project.config.js');
config.watchFolders = [...(config.watchFolders ?? []), realpathSync(__dirname + '/node_modules')];
module.exports = config;
`;

function run(what: string, args: string[], cwd: string, log: string) {
  const started = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  writeFileSync(log, `${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  if (result.status !== 0) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`${what} failed (log: ${log}):\n${tail}`);
  }
  console.error(`  built ${what} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The template copied to a scratch folder next to a link to the project's node_modules. */
function baselineProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-baseline-'));
  cpSync(path.join(ROOT, 'bench/baseline'), dir, { recursive: true });
  // The template's images, which the app's assets/ still holds as the template made them.
  cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'metro.config.js'), BASELINE_METRO);
  return dir;
}

/**
 * The files of `commit` (or of the working tree as it is now, for `working`) in a scratch
 * folder next to a link to the project's node_modules.
 */
function committedProject(commit: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
  const archive = path.join(dir, '.tree.tar');
  if (commit === 'working') {
    const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // Tracked files deleted in the working tree are gone from it.
    const files = listed.split('\0').filter((f) => f && existsSync(path.join(ROOT, f)));
    const list = path.join(dir, '.files');
    writeFileSync(list, files.join('\n'));
    execFileSync('tar', ['-cf', archive, '-C', ROOT, '-T', list]);
    rmSync(list);
  } else {
    execFileSync('git', ['archive', '--format=tar', '-o', archive, commit], { cwd: ROOT });
  }
  execFileSync('tar', ['-xf', archive, '-C', dir]);
  rmSync(archive);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  renameSync(path.join(dir, 'metro.config.js'), path.join(dir, 'metro.project.config.js'));
  writeFileSync(path.join(dir, 'metro.config.js'), LINKED_METRO);
  return dir;
}

/** Whether `out` holds a complete earlier build of every platform. */
export function built(out: string, platforms: readonly Platform[] = PLATFORMS): boolean {
  return ['app', 'baseline'].every((name) =>
    platforms.every((p) => existsSync(path.join(out, name, p, 'metadata.json'))),
  );
}

export const buildsIn = (out: string): Build[] => {
  const dirsOf = (name: string) =>
    Object.fromEntries(PLATFORMS.map((p) => [p, path.join(out, name, p)])) as Record<
      Platform,
      string
    >;
  return [
    { name: 'app', dirs: dirsOf('app') },
    { name: 'baseline', dirs: dirsOf('baseline') },
  ];
};

export function buildAll(
  out: string,
  platforms: readonly Platform[] = PLATFORMS,
  commit = process.env.BENCH_COMMIT,
): Build[] {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const [app, baseline] = buildsIn(out);
  const scratch = baselineProject();
  const project = commit ? committedProject(commit) : ROOT;
  try {
    for (const platform of platforms) {
      // The phones' exports with source maps: Hermes then writes its debug information into
      // the map, and the bytecode is the one a release build ships (see sizes.ts).
      const phone = platform === 'web' ? [] : ['--source-maps'];
      const exportTo = (dir: string) => [
        EXPO_CLI,
        'export',
        '--platform',
        platform,
        '--output-dir',
        dir,
        ...phone,
      ];
      // The app's web build through its export wrapper (the same expo export, plus the
      // compressed copies and the QR decoder its server sends, and its own checks).
      run(
        `app ${platform}`,
        platform === 'web'
          ? [path.join(project, 'scripts/export.mjs'), platform, app.dirs[platform]]
          : exportTo(app.dirs[platform]),
        project,
        path.join(out, `app-${platform}.log`),
      );
      run(
        `baseline ${platform}`,
        exportTo(baseline.dirs[platform]),
        scratch,
        path.join(out, `baseline-${platform}.log`),
      );
      // The app's export wrapper writes these for the web; the baseline is served the same way.
      if (platform === 'web') compressAssets(baseline.dirs.web);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    if (project !== ROOT) rmSync(project, { recursive: true, force: true });
  }
  return [app, baseline];
}
