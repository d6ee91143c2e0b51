/*
 * Checks how build settings become addresses and a request time limit, and which addresses a
 * release build must refuse. The readers take their environment as an argument, so most cases pass
 * a small object and leave process.env alone; only the last test goes through the real
 * configuration record. Address checks compare lists of setting names, where an empty list means
 * that nothing was refused.
 */
import { config } from './config';
import { insecureSettings, readRequestTimeLimitMs, readSettings } from './settings';

describe('deployment settings', () => {
  it('points at the stand-in backend when nothing is set', () => {
    // The origin's trailing slash is removed before the paths are added, otherwise the api address
    // would contain "//api/".
    expect(readSettings({}, () => 'http://127.0.0.1:4321/')).toEqual({
      api: 'http://127.0.0.1:4321/api/',
      socketURL: 'http://127.0.0.1:4321',
      casinoUrl: 'http://127.0.0.1:4321/uploads/casino/',
      userUrl: 'http://127.0.0.1:4321/uploads/user/',
    });
  });

  it('takes each address from its own setting', () => {
    // The picture address set to a single blank counts as unset and falls back to the origin,
    // while the other three keep their own values.
    const s = readSettings(
      {
        EXPO_PUBLIC_API_URL: 'https://b.example/api/',
        EXPO_PUBLIC_SOCKET_URL: 'https://rt.example',
        EXPO_PUBLIC_CASINO_URL: ' ',
        EXPO_PUBLIC_USER_URL: 'https://b.example/uploads/user/',
      },
      () => 'http://localhost:8080',
    );
    expect(s).toEqual({
      api: 'https://b.example/api/',
      socketURL: 'https://rt.example',
      casinoUrl: 'http://localhost:8080/uploads/casino/',
      userUrl: 'https://b.example/uploads/user/',
    });
  });

  // Both are HTTPS, so in the table below only api and socketURL can be refused.
  const pictures = {
    casinoUrl: 'https://b.example/uploads/casino/',
    userUrl: 'https://b.example/uploads/user/',
  };

  // Plain HTTP passes only for a loopback host matched in full, so "localhost.evil.example" fails.
  // Addresses with user info, a backslash, a blank or an escape in the host do not parse at all
  // and are refused even over HTTPS.
  it.each([
    ['https://b.example/api/', 'https://rt.example', []],
    ['http://localhost:8080/api/', 'ws://127.0.0.1:8080', []],
    ['http://[::1]:8080/api/', 'wss://rt.example', []],
    ['HTTPS://B.example:443/api/', 'wss://rt.example/ws?x=1#y', []],
    ['http://b.example/api/', 'https://rt.example', ['api']],
    ['https://b.example/api/', 'http://10.0.0.2:3000', ['socketURL']],
    ['http://localhost.evil.example/api/', 'ftp://x', ['api', 'socketURL']],
    ['not a url', 'https://rt.example', ['api']],
    // User info before the real host: the host is backend.example, over plain HTTP.
    ['http://localhost:1@backend.example/api/', 'https://rt.example', ['api']],
    ['http://127.0.0.1:x@backend.example/api/', 'https://rt.example', ['api']],
    ['http://[::1]:0@backend.example/api/', 'https://rt.example', ['api']],
    ['https://user@b.example/api/', 'https://rt.example', ['api']],
    ['http://localhost\\@backend.example/api/', 'https://rt.example', ['api']],
    ['http://localhost /api/', 'https://rt.example', ['api']],
    ['http://127.0.0.1%2e/api/', 'https://rt.example', ['api']],
  ])('api %s with socket %s is refused for %j', (api, socketURL, expected) => {
    expect(insecureSettings({ api, socketURL, ...pictures })).toEqual(expected);
  });

  it('checks the picture addresses too', () => {
    const secure = { api: 'https://b.example/api/', socketURL: 'wss://rt.example' };
    expect(
      insecureSettings({
        ...secure,
        casinoUrl: 'http://b.example/uploads/casino/',
        userUrl: 'http://localhost@b.example/uploads/user/',
      }),
    ).toEqual(['casinoUrl', 'userUrl']);
    expect(
      insecureSettings({
        ...secure,
        casinoUrl: 'http://127.0.0.1:8080/c/',
        userUrl: 'https://b.example/u/',
      }),
    ).toEqual([]);
  });
});

describe('request time limit', () => {
  // Passes the value under the real setting name, so undefined here stands for a key that is
  // present but has no value.
  const read = (value: string | undefined) =>
    readRequestTimeLimitMs({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: value });

  it('is 30 s when nothing is set', () => {
    expect(readRequestTimeLimitMs({})).toBe(30_000);
    expect(read(undefined)).toBe(30_000);
    expect(read('')).toBe(30_000);
    expect(read('   ')).toBe(30_000);
  });

  it.each([
    ['3000', 3_000],
    [' 3000 ', 3_000],
    ['03000', 3_000],
    ['1000', 1_000],
    ['120000', 120_000],
    ['45000', 45_000],
  ])('takes whole milliseconds %j as %d', (value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // Digits alone are a valid value, so these are brought to the nearer end of the range instead of
  // giving the default. The 400-digit case ends at the maximum too.
  it.each([
    ['0', 1_000],
    ['1', 1_000],
    ['999', 1_000],
    ['120001', 120_000],
    ['999999999999999', 120_000],
    ['9'.repeat(400), 120_000],
  ])('keeps %j within 1 s to 2 min: %d', (value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // Only the outer blanks are trimmed, so "3 000" still fails the digits-only pattern. "-3000"
  // gives the default, not the minimum, because the sign is refused before any clamping.
  it.each([
    '3000.5',
    '3e3',
    '-3000',
    '+3000',
    '0x10',
    '3 000',
    '3,000',
    'abc',
    '3000ms',
    'Infinity',
    'NaN',
  ])('gives the default for junk %j', (value) => {
    expect(read(value)).toBe(30_000);
  });

  it('is what the configuration record holds when the build sets none', () => {
    // The record was built from process.env at import, so this holds only in a run where the
    // setting is absent.
    expect(config.requestTimeLimitMs).toBe(30_000);
  });
});
