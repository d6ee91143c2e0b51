// The cloud build profiles against the app config they build: a mismatch only shows once a
// paid build has run, or as a store refusing a build number it already has.
import { getConfig } from 'expo/config';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface Profile {
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
}
const eas: { cli?: { appVersionSource?: string }; build: Record<string, Profile> } =
  read('eas.json');
const pkg = read('package.json');

describe('the cloud build profiles', () => {
  it('leave the build numbers to the remote version source, which counts up for the stores', () => {
    assert.equal(eas.cli?.appVersionSource, 'remote');
    assert.equal(eas.build.production?.autoIncrement, true);
    // A number in the app config would be ignored by the cloud build, and used by a local one.
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    assert.deepEqual(
      { versionCode: exp.android?.versionCode, buildNumber: exp.ios?.buildNumber },
      { versionCode: undefined, buildNumber: undefined },
    );
  });

  it('build the development client into development builds only, for testers only', () => {
    const withClient = Object.keys(eas.build).filter((name) => eas.build[name].developmentClient);
    assert.deepEqual(withClient, ['development']);
    assert.ok(pkg.dependencies['expo-dev-client'], 'the development profile needs expo-dev-client');
    for (const name of withClient) assert.equal(eas.build[name].distribution, 'internal');
    assert.notEqual(eas.build.production?.distribution, 'internal');
  });
});
