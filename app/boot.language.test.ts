/*
 * Checks that start-up puts the language kept in storage in force before the first root is asked
 * for, and how stored values are read. Each boot case fills the fake device, runs boot, lets its
 * promises finish, then looks at the language the mocked startApp saw. The locale is mocked as
 * en_GB, so a choice of 'system' comes out as 'en'.
 */
import { boot } from './boot';
import { currentLanguage, languageChoice } from './config/texts/language';
import { startApp } from './navigation/startApp';
import { storage } from './platform/storage';
import type { createFakeStorage } from './platform/storage.fake';
import { readStoredLanguage } from './startup';

jest.mock('./platform/rejections', () => ({ trackUnhandledRejections: jest.fn() }));
jest.mock('./navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));
jest.mock('./navigation/startApp', () => ({ startApp: jest.fn() }));
jest.mock('./config/locale', () => ({ getLocaleId: () => 'en_GB' }));

const device = storage as ReturnType<typeof createFakeStorage>;
/**
 * setImmediate fires after the promise callbacks already queued, which gives boot's storage reads
 * and the step after them time to run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
// The language in force as the first root is asked for.
const languageAtFirstRoot = () => {
  let seen: string | undefined;
  jest.mocked(startApp).mockImplementation(() => {
    // Read during the call, since boot must set the language before startApp; a look afterwards
    // would miss a wrong order.
    seen ??= currentLanguage();
  });
  return () => seen;
};

beforeEach(() => {
  device.data.clear();
  jest.mocked(startApp).mockReset();
});
// The choice is module state: without the reset a kept 'nb' would carry over into the next test.
afterEach(() => languageChoice.set('system'));

describe('the language kept on the device', () => {
  it.each([
    ['Bokmål, signed out', 'nb', undefined, 'nb'],
    ['Bokmål, signed in', 'nb', 'tok-1', 'nb'],
    ['English', 'en', undefined, 'en'],
    ['nothing kept', undefined, undefined, 'en'],
    ['junk', '{"nb":1}', undefined, 'en'],
  ])('is in force before the first root is drawn: %s', async (_name, kept, token, language) => {
    if (kept !== undefined) device.data.set('language', kept);
    if (token) device.data.set('token', token);
    const seen = languageAtFirstRoot();
    boot(false);
    await settle();
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(seen()).toBe(language);
  });

  it.each([
    ['"nb"', 'nb', 'nb'],
    ['"system"', 'system', 'system'],
    ['a language the app has no texts in', 'nn', 'system'],
  ])('reads %s as %s', async (_name, kept, choice) => {
    device.data.set('language', kept);
    expect(await readStoredLanguage()).toBe(choice);
  });

  it('falls back to the device language when storage cannot be read', async () => {
    jest.spyOn(device, 'multiGet').mockRejectedValueOnce(new Error('locked'));
    expect(await readStoredLanguage()).toBe('system');
  });
});
