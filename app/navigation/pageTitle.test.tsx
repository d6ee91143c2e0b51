/*
 * Tests how a page gets its title: first pageTitle as a plain function of options and route name,
 * then usePageTitle inside a drawn screen. Labels depend on the locale, which is mocked so that a
 * single row can ask for Norwegian.
 */
import { act } from '@testing-library/react-native';

import { SCREEN_IDS } from '../config/screenIds';
import { createExternalStore } from '../lib/externalStore';
import { renderScreen } from '../testing/renderScreen';
import { navigationRef } from './navigator';
import { pageTitle, SCREEN_HEADINGS, usePageTitle } from './pageTitle';

/**
 * An object, so a test can change the id after the mock is made. Jest lifts the mock above the
 * imports and lets its factory refer to outer variables only when their names start with "mock".
 */
const mockLocale = { id: 'en_GB' };
jest.mock('../config/locale', () => ({ getLocaleId: () => mockLocale.id }));

afterEach(() => {
  mockLocale.id = 'en_GB';
});

describe('pageTitle', () => {
  // One row per screen id: the heading the screen draws, with the app's name.
  const EVERY_SCREEN: [string, string][] = [
    ['SignUp', 'SIGN UP · Luminarch Therapist'],
    ['Login', 'LOGIN · Luminarch Therapist'],
    ['ForgotPwd', 'FORGOT PASSWORD · Luminarch Therapist'],
    ['Shift', 'Calendar · Luminarch Therapist'],
    ['More', 'More · Luminarch Therapist'],
    ['Work', 'Manage Shift · Luminarch Therapist'],
    ['MNotification', 'Notification · Luminarch Therapist'],
    ['Clients', 'REQUESTED CLIENTS · Luminarch Therapist'],
    ['ViewProfile', 'Luminarch Therapist'],
    ['Statistic', 'STATISTIC · Luminarch Therapist'],
    ['Transaction', 'Luminarch Therapist'],
    ['Timer', 'MASSAGE TIMER · Luminarch Therapist'],
    ['AboutUs', 'ABOUT US · Luminarch Therapist'],
    ['Privacy', 'PRIVACY & POLICY · Luminarch Therapist'],
    ['TermCondition', 'TERMS & CONDITIONS · Luminarch Therapist'],
    ['ContactUs', 'CONTACT US · Luminarch Therapist'],
    ['ChangePassword', 'CHANGE PASSWORD · Luminarch Therapist'],
    ['EditProfile', 'EDIT PROFILE · Luminarch Therapist'],
    ['ChatSticky', 'Luminarch Therapist'],
    ['Offline', 'Oops · Luminarch Therapist'],
    ['Chat', 'Luminarch Therapist'],
    ['ReferAndEarn', 'REFER & EARN · Luminarch Therapist'],
  ];

  it('has a row for every screen id, and a heading entry for each', () => {
    // Both lists are sorted, so order is free, but a missing, extra or repeated id fails.
    expect(EVERY_SCREEN.map(([id]) => id).sort()).toEqual([...SCREEN_IDS].sort());
    expect(Object.keys(SCREEN_HEADINGS).sort()).toEqual([...SCREEN_IDS].sort());
  });

  it.each(EVERY_SCREEN)('names %s by its heading', (id, expected) => {
    expect(pageTitle({}, id)).toBe(expected);
  });

  // These rows show which source wins. Options with the title 'ORDERS' give 'ORDERS · Luminarch
  // Therapist' although Transaction's own heading is null. 'CalendarTab' is a tab route, not a
  // screen id, so its heading is empty and the app's name stands alone.
  it.each([
    [
      'a screen that names itself keeps its name',
      { title: 'ORDERS' },
      'Transaction',
      'nb_NO',
      'ORDERS · Luminarch Therapist',
    ],
    ['the calendar tab root, in Norwegian', {}, 'Shift', 'nb_NO', 'Kalender · Luminarch Therapist'],
    ['the work tab root', undefined, 'Work', 'nb_NO', 'Administrer Skift · Luminarch Therapist'],
    ['the sign-in screen, in Norwegian', {}, 'Login', 'nb_NO', 'LOGG INN · Luminarch Therapist'],
    ['a route that is no screen', {}, 'CalendarTab', 'en_GB', 'Luminarch Therapist'],
    ['no route at all', undefined, undefined, 'en_GB', 'Luminarch Therapist'],
  ])('%s', (_name, options, route, locale, expected) => {
    mockLocale.id = locale;
    expect(pageTitle(options, route)).toBe(expected);
  });
});

describe('usePageTitle', () => {
  it('names the page by what the screen shows, and follows it when it changes', async () => {
    // Kept outside the component, so the heading can change while the same screen stays mounted.
    const shown = createExternalStore('ORDERS');
    function Screen() {
      usePageTitle(shown.useValue());
      return null;
    }
    await renderScreen(Screen);
    // A function, because the options must be read again after each change. Transaction has a null
    // heading, so any heading found here came from usePageTitle.
    const title = () => pageTitle(navigationRef.getCurrentOptions(), 'Transaction');
    expect(title()).toBe('ORDERS · Luminarch Therapist');
    // act lets the new render and its effect finish, and that effect is what sets the new title.
    await act(() => shown.set('Last week'));
    expect(title()).toBe('Last week · Luminarch Therapist');
  });
});
