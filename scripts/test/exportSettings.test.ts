// Two exports in a row with different settings: each bundle holds its own addresses and
// none of the other's, whatever the bundler cached from the build before it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, after } from 'node:test';
import { promisify } from 'node:util';

import { bundleFiles, checkBuildSettings } from '../checkBuildSettings.mjs';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

const settingsFor = (host: string) => ({
  EXPO_PUBLIC_API_URL: `https://${host}/api/`,
  EXPO_PUBLIC_SOCKET_URL: `https://rt.${host}`,
  EXPO_PUBLIC_CASINO_URL: `https://${host}/uploads/casino/`,
  EXPO_PUBLIC_USER_URL: `https://${host}/uploads/user/`,
});
const BUILDS = [settingsFor('alpha.example'), settingsFor('beta.example')];

const scratch = mkdtempSync(path.join(tmpdir(), 'export-settings-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function bundleText(platform: string, outDir: string): string {
  // Latin-1 turns each byte into one character, so a bundle that is not plain text can still be
  // searched for ASCII addresses.
  return bundleFiles(platform, outDir)
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
}

async function exportWith(platform: string, settings: Record<string, string>, outDir: string) {
  // The settings are spread last to win over the same names in the caller's environment. A
  // non-zero exit, or output beyond 64 MB, rejects and fails the test.
  await run(process.execPath, ['scripts/export.mjs', platform, outDir], {
    cwd: root,
    env: { ...process.env, CI: '1', ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
}

for (const platform of ['web', 'android']) {
  describe(`${platform} exports`, () => {
    it('carry the settings each was made with, one after the other', async () => {
      const outDirs = BUILDS.map((_, i) => path.join(scratch, `${platform}-${i}`));
      // One at a time and into separate folders: the second export must start with whatever the
      // first one cached.
      for (const [i, settings] of BUILDS.entries())
        await exportWith(platform, settings, outDirs[i]);

      for (const [i, settings] of BUILDS.entries()) {
        const text = bundleText(platform, outDirs[i]);
        // With two builds, 1 - i is the other one: 1 for 0, and 0 for 1.
        const other = BUILDS[1 - i];
        for (const name of Object.keys(settings) as (keyof typeof settings)[]) {
          assert.ok(text.includes(settings[name]), `${name} of build ${i} missing from it`);
          assert.ok(!text.includes(other[name]), `${name} of the other build found in build ${i}`);
        }
      }
    });

    it('are refused by the check when the settings in force differ', () => {
      // Reads the first build made by the test above, so it depends on that test having run.
      const outDir = path.join(scratch, `${platform}-0`);
      assert.equal(checkBuildSettings(platform, outDir, BUILDS[0]), null);
      assert.match(
        checkBuildSettings(platform, outDir, BUILDS[1]) ?? '',
        /other values of EXPO_PUBLIC_/,
      );
      assert.match(checkBuildSettings(platform, outDir, {}) ?? '', /other values of EXPO_PUBLIC_/);
      // The scratch folder holds the output folders but is not itself an export.
      assert.match(checkBuildSettings(platform, scratch, BUILDS[0]) ?? '', /no bundle/);
    });
  });
}
