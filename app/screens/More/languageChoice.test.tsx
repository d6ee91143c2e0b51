/*
 * Exercises the language choice on the drawn More screen: the marked option, the switch of the
 * menu's texts, the stored key and what sign-out leaves behind. The device's locale is a mock, so
 * "System" can be tried against several devices. The choice itself lives in a module shared by the
 * tests, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { therapistOf } from '../../api/account';
import { getLocaleId } from '../../config/locale';
import { currentLanguage, languageChoice } from '../../config/texts/language';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, pressAlert, renderScreen, shownAlerts } from '../../testing/renderScreen';
import { More } from './More';

jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);
// Stands in for the device's setting; a test changes it through mockReturnValue, and the setup
// returns it to en_GB.
jest.mock('../../config/locale', () => ({ getLocaleId: jest.fn(() => 'en_GB') }));
const locale = jest.mocked(getLocaleId);
const stored = storage as ReturnType<typeof createFakeStorage>;

async function openMore() {
  const startApp = jest.fn();
  const store = createAppStore({ startApp });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-1', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  await renderScreen(More, { store });
  await flush();
  return { store, startApp };
}

/**
 * The button's name is itself translated, so a caller starting in another language has to pass
 * that language's label.
 */
const openChoice = async (name = 'Language') =>
  await fireEvent.press(screen.getByRole('button', { name }));
/**
 * The flush lets the write to storage settle before a test reads the key.
 */
const choose = async (name: string) => {
  await fireEvent.press(screen.getByRole('radio', { name }));
  await flush();
};
/**
 * Returns the labels of every marked option, so comparing with a list of one also proves that no
 * second option is marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  stored.data.clear();
  locale.mockReturnValue('en_GB');
});
afterEach(() => {
  // Without this, a test ending in Bokmål would hand that language to the next one.
  languageChoice.set('system');
  jest.useRealTimers();
});

describe('the language choice on the More tab', () => {
  it('offers the three choices with the one in force marked', async () => {
    await openMore();
    // The options are not drawn until the button is pressed, so the later count of three comes
    // from opening the choice.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await openChoice();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'System',
      'English',
      'Norsk bokmål',
    ]);
    expect(checked()).toEqual(['System']);
  });

  it('switches the menu to Bokmål at once, keeps the choice on the device, and back', async () => {
    await openMore();
    await openChoice();
    await choose('Norsk bokmål');
    expect(stored.data.get('language')).toBe('nb');
    // An empty list means no drawn text was left in English.
    expect(untranslated(drawnTexts())).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Mer' })).toBeTruthy();
    for (const label of ['Om oss', 'Rediger profil', 'Skann QR-kode', 'Logg ut'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('Språk')).toBeTruthy();
    expect(checked()).toEqual(['Norsk bokmål']);

    // The menu's alerts come in the language chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'Logg ut' }));
    expect(shownAlerts()).toEqual([
      { title: 'Bekreft', message: 'Vil du logge ut?', buttons: ['OK', 'Avbryt'] },
    ]);
    await act(() => pressAlert('Avbryt'));

    // The options are still open after the first choice, so the second needs no new press on the
    // language button.
    await choose('English');
    expect(stored.data.get('language')).toBe('en');
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LogOut' })).toBeTruthy();
  });

  // The language part decides, not the region: nb_US reads Bokmål, while nn_NO reads English.
  it.each([
    ['nb_NO', 'nb'],
    ['nb_US', 'nb'],
    ['nn_NO', 'en'],
    ['en_GB', 'en'],
  ])('"System" on a device set to %s reads %s', async (device, language) => {
    // Starting from an explicit English makes "System" a real change; on the nb devices the
    // heading has to switch.
    languageChoice.set('en');
    locale.mockReturnValue(device);
    await openMore();
    await openChoice();
    await choose('System');
    expect(stored.data.get('language')).toBe('system');
    expect(currentLanguage()).toBe(language);
    expect(screen.getByRole('heading', { name: language === 'nb' ? 'Mer' : 'More' })).toBeTruthy();
  });

  it('survives sign-out: the key is kept and the choice stays in force', async () => {
    fakeBackend({ 'site/logout': { status: 1 } });
    stored.data.set('token', 'tok-1');
    stored.data.set('userData', '{"id":1}');
    const { startApp } = await openMore();
    await openChoice();
    await choose('Norsk bokmål');
    await fireEvent.press(screen.getByRole('button', { name: 'Logg ut' }));
    await act(() => pressAlert('OK'));
    await flush();
    await flush();
    expect(startApp.mock.calls).toEqual([['', null]]);
    // Sign-out removes the session's token but must leave the language key, which belongs to the
    // device and not to the account.
    expect([stored.data.has('token'), stored.data.get('language')]).toEqual([false, 'nb']);
    expect(currentLanguage()).toBe('nb');
  });

  it('still switches when the device cannot store the choice', async () => {
    // One write is refused. chooseLanguage sets the language before it awaits storage, so the menu
    // switches although no key is saved.
    jest.spyOn(stored, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await openMore();
    await openChoice();
    await choose('Norsk bokmål');
    expect(screen.getByRole('heading', { name: 'Mer' })).toBeTruthy();
    expect(stored.data.has('language')).toBe(false);
  });
});
