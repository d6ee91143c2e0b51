// The export's check of the push libraries, on small bundles written here.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkPushModules, PUSH_MODULES } from '../checkPushModules.mjs';

/**
 * One temporary folder holds every export made here, so the single recursive delete after the
 * tests clears them all.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'push-modules-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

let builds = 0;
/** An export of `platform` whose bundle holds these texts, in two files on the web. */
function exportHolding(platform: string, texts: string[]): string {
  // The counter gives each call its own folder (0, then 1, and so on), so no check sees files
  // written for an earlier case.
  const out = path.join(scratch, String(builds++));
  const dir = path.join(out, '_expo/static/js', platform);
  mkdirSync(dir, { recursive: true });
  const ending = platform === 'web' ? '.js' : '.hbc';
  writeFileSync(path.join(dir, `index-1${ending}`), `var a=1;${texts[0] ?? ''}`);
  // Only web gets a second file; a second text passed for a phone platform would be dropped.
  if (platform === 'web') writeFileSync(path.join(dir, `__common-2${ending}`), texts[1] ?? '');
  return out;
}
/**
 * The values are the texts put into bundles; the keys are the names the problem messages report.
 */
const ALL = Object.values(PUSH_MODULES);

describe('the push libraries in an export', () => {
  it('passes phone bundles with every library and a web bundle with none', () => {
    assert.equal(checkPushModules('android', exportHolding('android', [ALL.join(';')])), null);
    assert.equal(checkPushModules('ios', exportHolding('ios', [ALL.join(';')])), null);
    assert.equal(checkPushModules('web', exportHolding('web', ['socket.io', 'fetch'])), null);
  });

  it('names what a phone bundle lacks', () => {
    const problem = checkPushModules(
      'ios',
      exportHolding('ios', [PUSH_MODULES['expo-notifications (icon number)']]),
    );
    // The closing `\.$` ends the list after the permission entry, so the match fails if the icon
    // number entry, which this bundle holds, is listed after it. A null result becomes an empty
    // string and fails too.
    assert.match(
      problem ?? '',
      /lacks push code: @react-native-firebase\/messaging, expo-notifications \(permission\)\.$/,
    );
  });

  it('names phone-only code found in any file of the web bundle', () => {
    // The first text is empty, so the messaging code sits only in `__common-2.js`; a check reading
    // just `index-1.js` would miss it.
    const problem = checkPushModules(
      'web',
      exportHolding('web', ['', PUSH_MODULES['@react-native-firebase/messaging']]),
    );
    assert.match(
      problem ?? '',
      /carries phone-only push code: @react-native-firebase\/messaging\.$/,
    );
  });
});
