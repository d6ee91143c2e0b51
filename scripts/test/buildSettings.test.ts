/*
 * Feeds small objects, in place of the environment, to two digests of the build settings: the
 * fingerprint, which should move only with settings the app reads, and the cache key, which also
 * moves with an unread EXPO_PUBLIC_ name but not with PATH.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { publicSettingsCacheKey, settingsFingerprint } from '../buildSettings';

const API = 'https://backend.example/api/';

describe('settings fingerprint', () => {
  it('counts a blank setting as absent, as the app reads it', () => {
    const absent = settingsFingerprint({});
    assert.equal(settingsFingerprint({ EXPO_PUBLIC_API_URL: '  ' }), absent);
    assert.equal(
      settingsFingerprint({ EXPO_PUBLIC_API_URL: ` ${API} ` }),
      settingsFingerprint({ EXPO_PUBLIC_API_URL: API }),
    );
  });

  it('tells apart values, and which setting holds a value', () => {
    const prints = [
      {},
      { EXPO_PUBLIC_API_URL: API },
      { EXPO_PUBLIC_SOCKET_URL: API },
      { EXPO_PUBLIC_API_URL: 'https://other.example/api/' },
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '3000' },
    ].map(settingsFingerprint);
    // A set drops duplicates, so two equal prints would make it smaller than the list. The second
    // and third entries hold the same value under different names, which a digest of values alone
    // would merge.
    assert.equal(new Set(prints).size, prints.length);
    for (const print of prints) assert.match(print, /^[0-9a-f]{16}$/);
  });

  it('ignores settings the app does not read, while the cache key does not', () => {
    assert.equal(settingsFingerprint({ EXPO_PUBLIC_OTHER: 'x' }), settingsFingerprint({}));
    assert.notEqual(publicSettingsCacheKey({ EXPO_PUBLIC_OTHER: 'x' }), publicSettingsCacheKey({}));
    assert.equal(publicSettingsCacheKey({ PATH: '/bin' }), publicSettingsCacheKey({}));
  });
});
