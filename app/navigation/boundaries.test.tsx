/*
 * Makes screens, an overlay and the app's shell throw while drawing, then checks what the user
 * sees, what the way back does and what is reported. A test puts an id in the shared `failing`
 * set, starts a root and presses "Back to start", taking the id out first where the same thing
 * should draw again. Faults are read from a mocked `console.error`. Root changes finish
 * asynchronously, so a test has to settle after each one before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { restartFromStoredSession } from '../boot';
import { createAppStore } from '../store/store';
import { held } from '../testing/fakeBackend';
import { AppNavigator } from './AppNavigator';
import { iconsLoaded } from './icons';
import { nav } from './navigator';
import { OverlayHost } from './OverlayHost';
import { registerScreens } from './registry';
import { RootBoundary } from './RootBoundary';
import { rootState } from './rootState';
import type { ScreenId } from '../config/screenIds';
import { startApp } from './startApp';
import { therapistOf } from '../api/account';

// With an empty `iconsMap` the tabs draw no icons, so no font is needed. `iconsLoaded` is a mock
// function because the last test holds its answer back.
jest.mock('./icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));

// Personal data in a fault's message must stay out of the report.
const SECRET = 'ann@example.com';
/**
 * 'shell' is no screen: it stands for the component drawn under the root boundary in the last
 * test.
 */
const failing = new Set<ScreenId | 'shell'>();

/**
 * The set is read at each draw, not when the component is made, so one registered component can
 * fail, then draw once its id is removed.
 */
function screenNamed(id: ScreenId) {
  function TestScreen() {
    if (failing.has(id)) throw new TypeError(`cannot draw ${SECRET}`);
    return <Text>{`${id} screen`}</Text>;
  }
  return TestScreen;
}
const ids: ScreenId[] = [
  'Login',
  'SignUp',
  'ForgotPwd',
  'Shift',
  'Work',
  'MNotification',
  'More',
  'Clients',
  'ViewProfile',
  'Offline',
];
registerScreens(Object.fromEntries(ids.map((id) => [id, { component: screenNamed(id) }])));

/**
 * The zero timer runs after the promises already waiting, and `act` applies the state changes they
 * cause.
 */
const settle = async () => await act(async () => new Promise((r) => setTimeout(r, 0)));
const back = async () =>
  await fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
const errorLog = () => (console.error as jest.Mock).mock.calls.map((args) => args.join(' '));
/**
 * React logs caught errors through `console.error` too, so the app's own reports are picked out by
 * their prefix.
 */
const reports = () => errorLog().filter((line) => line.startsWith('Fault in '));

async function renderApp() {
  await render(
    <Provider store={createAppStore({ startApp: jest.fn() })}>
      <AppNavigator />
      <OverlayHost />
    </Provider>,
  );
}

/**
 * An empty token leads to the sign-in root, any other used here to the tabs.
 */
async function startRoot(token: string) {
  startApp(token, null);
  await settle();
}

// The set and `rootState` belong to their modules and would otherwise carry one test's fault or
// root into the next.
beforeEach(() => {
  failing.clear();
  rootState.set({ kind: 'none' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => (console.error as jest.Mock).mockRestore());

describe('a screen that fails to draw', () => {
  it.each([
    ['on the sign-in root', '', 'SignUp', 'Login screen'],
    ['pushed on a tab', 'tok', 'ViewProfile', 'Shift screen'],
  ])(
    '%s offers the way back to its root, and draws again when pushed again',
    async (_where, token, pushed, root) => {
      await renderApp();
      await startRoot(token);
      // Marked only once the root is up, so the fault comes from the push.
      failing.add(pushed as ScreenId);
      await act(() => nav.push(pushed as ScreenId));
      await settle();

      expect(screen.getByText('Something Went Wrong')).toBeTruthy();
      expect(reports()).toEqual([
        expect.stringMatching(new RegExp(`^Fault in ${pushed}: TypeError`)),
      ]);
      // Limited to the report lines, since what React logs itself may carry the raw message.
      expect(
        errorLog().filter((line) => line.includes(SECRET) && line.startsWith('Fault')),
      ).toEqual([]);

      await back();
      await settle();
      expect(screen.getByText(root)).toBeTruthy();
      expect(screen.queryByText('Something Went Wrong')).toBeNull();

      // The failed screen was popped, so this push mounts a new one with a new boundary.
      failing.delete(pushed as ScreenId);
      await act(() => nav.push(pushed as ScreenId));
      await settle();
      expect(screen.getByText(`${pushed} screen`)).toBeTruthy();
    },
  );

  it.each([
    ['the sign-in screen', '', 'Login'],
    ['a tab root', 'tok', 'Shift'],
  ])('%s itself is drawn again by the way back', async (_name, token, id) => {
    // Failing before the first draw leaves the stack at index 0, where `ScreenBoundary` retries in
    // place instead of popping.
    failing.add(id as ScreenId);
    await renderApp();
    await startRoot(token);
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();

    failing.delete(id as ScreenId);
    await back();
    await settle();
    expect(screen.getByText(`${id} screen`)).toBeTruthy();
    // Still the one report from the first draw: the retry added none.
    expect(reports()).toHaveLength(1);
  });

  // Tabs are not lazy, so 'Work' draws, and fails, behind the focused 'Shift'. Its own boundary
  // keeps the fault there.
  it('leaves the other tabs drawn', async () => {
    failing.add('Work');
    await renderApp();
    await startRoot('tok');
    expect(screen.getByText('Shift screen')).toBeTruthy();
    expect(reports()).toEqual([expect.stringMatching(/^Fault in Work: TypeError/)]);
  });
});

describe('an overlay that fails to draw', () => {
  it.each([
    ['above a pushed screen', ['Clients' as const]],
    ['above a tab root', []],
  ])('%s goes with the way back, and the tab returns to its root', async (_name, pushed) => {
    await renderApp();
    await startRoot('tok');
    for (const id of pushed) await act(() => nav.push(id));
    await settle();
    failing.add('Offline');
    // The overlay is drawn by `OverlayHost`, beside the navigator and not in a tab's stack, so the
    // way back has two things to do: remove the overlay and return the tab to its root.
    await act(() => nav.showOverlay('Offline', { id: 1, msg: 'No Internet Connection.' }));
    await settle();
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(reports()).toEqual([expect.stringMatching(/^Fault in Offline: TypeError/)]);

    await back();
    await settle();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(screen.getByText('Shift screen')).toBeTruthy();
    expect(screen.queryByText('Clients screen')).toBeNull();
    // No pop is asked of a stack at its root: no navigator would take it.
    expect(errorLog().filter((line) => line.includes('was not handled'))).toEqual([]);
  });
});

describe('the root boundary', () => {
  // Shows the root's kind as text, so the last check proves that the shell was drawn again with
  // the new root.
  function Shell() {
    const root = rootState.useValue();
    if (failing.has('shell')) throw new Error(`shell broke for ${SECRET}`);
    return <Text>{`root ${root.kind}`}</Text>;
  }

  it('restarts the root from the stored session and draws the app again', async () => {
    const device = storage as ReturnType<typeof createFakeStorage>;
    // This session differs from the empty one started below, so a tabs root with 'tok-r' can only
    // have come from storage.
    device.data.set('token', 'tok-r');
    device.data.set('userData', '{"id":3}');
    startApp('', null);
    failing.add('shell');
    await render(
      <RootBoundary restart={restartFromStoredSession}>
        <Shell />
      </RootBoundary>,
    );
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(reports()).toEqual([expect.stringMatching(/^Fault in the app: Error/)]);
    expect(reports().join()).not.toContain(SECRET);

    failing.delete('shell');
    // The new tab root waits for its icons; held, they keep it from being put in place.
    const icons = held<boolean>();
    // Holds one call only; later calls resolve at once again.
    jest.mocked(iconsLoaded).mockReturnValueOnce(icons.promise);
    await back();
    // Still the fallback until the new root is in place.
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(rootState.get().kind).toBe('auth');
    await act(async () => icons.settle(true));
    await settle();
    expect(rootState.get()).toMatchObject({
      kind: 'tabs',
      token: 'tok-r',
      userData: therapistOf({ id: 3 }),
    });
    expect(screen.getByText('root tabs')).toBeTruthy();
  });
});
