/*
 * Checks the translation between navigation state and browser addresses in both directions, for
 * the tabs and for the sign-in stack. A tab address does not come back whole: pushed screens are
 * written into it, yet reading it restores the tab alone. A sign-in address restores its full
 * stack. The last block checks that each root gets its own pair of functions.
 */
import {
  linkingFor,
  signedOutPathFromState,
  signedOutStateFromPath,
  tabsPathFromState,
  tabsStateFromPath,
} from './linking.web';

/**
 * Each tab built below carries these values in its params, so a path function that let params
 * through would show them in the address.
 */
const session = { token: 'secret-token', userData: { email: 'a@b.test' } };
/**
 * A tab missing from `stacks` gets an undefined state, like one whose stack is not drawn yet; a
 * listed stack shows its last screen.
 */
const tabState = (
  tab: number,
  stacks: Record<number, { name: string; params?: object }[]> = {},
) => ({
  index: tab,
  routes: ['CalendarTab', 'ShiftTab', 'NotificationTab', 'MoreTab'].map((name, i) => ({
    key: name,
    name,
    params: session,
    state: stacks[i] && { index: stacks[i].length - 1, routes: stacks[i] },
  })),
});

describe('the tabs in the address bar', () => {
  // The last case has index 1 in a stack of three: the slice keeps More and Statistic, the tab's
  // first screen is dropped, and "statistics" remains. Its outer index 3 lies beyond the single
  // route, where the slice simply ends.
  it.each([
    ['the calendar', tabState(0), '/calendar'],
    ['the shift tab', tabState(1), '/shift'],
    ['the notifications', tabState(2), '/notifications'],
    ['the More tab', tabState(3), '/more'],
    ['a tab whose stack is not drawn yet', { routes: [{ name: 'MoreTab' }] }, '/more'],
    ['a tab at its first screen', tabState(3, { 3: [{ name: 'More', params: session }] }), '/more'],
    [
      'screens pushed on a tab, in order',
      tabState(1, {
        1: [
          { name: 'Work', params: session },
          { name: 'Clients', params: { dataObj: { CASINO_NO: '7' } } },
          { name: 'ViewProfile', params: { data: { ORDER_ID: 3 } } },
        ],
      }),
      '/shift/clients/order',
    ],
    [
      'only the screens up to the one shown',
      {
        index: 3,
        routes: [
          {
            name: 'MoreTab',
            state: {
              index: 1,
              routes: [{ name: 'More' }, { name: 'Statistic' }, { name: 'Transaction' }],
            },
          },
        ],
      },
      '/more/statistics',
    ],
  ])('names %s', (_case, state, path) => {
    expect(tabsPathFromState(state as never)).toBe(path);
  });

  it('never writes a value into the address', () => {
    const path = tabsPathFromState(
      tabState(0, {
        0: [
          { name: 'Shift', params: session },
          { name: 'Chat', params: session },
        ],
      }) as never,
    );
    expect(path).toBe('/calendar/chat');
    expect(path).not.toMatch(/secret|token|@|\?/);
  });

  it.each([
    ['/calendar', 'CalendarTab'],
    ['/shift', 'ShiftTab'],
    ['/notifications/', 'NotificationTab'],
    ['/more?from=mail#top', 'MoreTab'],
    // A pushed screen's values are gone after a reload: its tab opens at its first screen.
    ['/shift/clients/order', 'ShiftTab'],
    ['/more/about-us', 'MoreTab'],
  ])('opens %s on the tab %s alone', (path, tab) => {
    expect(tabsStateFromPath(path)).toEqual({ routes: [{ name: tab }] });
  });

  // Only the first segment picks a tab and it must match exactly, so a capital letter, a pushed
  // screen's own segment or a tab name in second place finds none.
  it.each(['/', '', '/sign-up', '/Calendar', '/clients', '/nowhere/more'])(
    'names no tab for "%s", so the tabs open as they start',
    (path) => {
      expect(tabsStateFromPath(path)).toBeUndefined();
    },
  );
});

describe('the sign-in screens in the address bar', () => {
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: name })),
  });

  it.each([
    [['Login'], '/'],
    [['Login', 'SignUp'], '/sign-up'],
    [['Login', 'ForgotPwd'], '/forgot-password'],
    [['Login', 'SignUp', 'TermCondition'], '/sign-up/terms'],
  ])('writes %j as %s and reads it back', (names, path) => {
    expect(signedOutPathFromState(stack(...names) as never)).toBe(path);
    expect(signedOutStateFromPath(path)).toEqual({
      index: names.length - 1,
      routes: names.map((name) => ({ name })),
    });
  });

  // One unknown segment rejects the whole address: "/sign-up/clients" gives undefined, not the
  // sign-up screen alone.
  it.each(['/more', '/calendar', '/sign-up/clients', '/Login'])(
    'names no sign-in screen for "%s", so the sign-in form opens',
    (path) => {
      expect(signedOutStateFromPath(path)).toBeUndefined();
    },
  );
});

describe('linkingFor', () => {
  it('gives each root its own addresses', () => {
    const tabs = linkingFor('tabs')!;
    const auth = linkingFor('auth')!;
    expect(tabs.getStateFromPath!('/more', undefined)).toEqual({ routes: [{ name: 'MoreTab' }] });
    expect(auth.getStateFromPath!('/more', undefined)).toBeUndefined();
    expect(auth.getStateFromPath!('/sign-up', undefined)).toEqual(
      signedOutStateFromPath('/sign-up'),
    );
    expect(tabs.getStateFromPath!('/sign-up', undefined)).toBeUndefined();
  });
});
