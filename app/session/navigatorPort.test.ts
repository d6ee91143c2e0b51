/*
 * Exercises the session's port to the navigation with the navigation's own registration behind it,
 * then with a recording fake, and last with nothing registered. The registration is module state
 * that no hook here puts back, so the test relying on the real navigation has to run before the
 * one that installs the fake. The last group gets back to an empty registration by loading a
 * second copy of the port.
 */
import { TabActions } from '@react-navigation/native';

import { readPushMessage } from '../api/push';
import { bannerState, clearBanners } from '../navigation/banner';
import { navigationRef, tabBadges } from '../navigation/navigator';
import { overlayState } from '../navigation/overlays';
import { registerSessionNavigator, sessionNavigator, type SessionNavigator } from './navigatorPort';

/**
 * `readPushMessage` can give null, hence the `!`; a title alone is enough to make a message here.
 */
const MESSAGE = readPushMessage({ title: 'New message' })!;

describe("the session's navigator port", () => {
  // Overlays, tab badges and the banner live in module state that outlasts a test, so they are
  // emptied for the next one to start from nothing.
  afterEach(() => {
    jest.restoreAllMocks();
    overlayState.set([]);
    tabBadges.set({});
    clearBanners();
  });

  it('reaches the navigation, which registers itself when it loads', () => {
    sessionNavigator.showOverlay('Offline', { id: 7, msg: 'net' }, { layer: 2 });
    expect(overlayState.get()).toMatchObject([
      { id: 'Offline', params: { id: 7, msg: 'net' }, layer: 2 },
    ]);
    sessionNavigator.dismissOverlay('Offline', { id: 7, msg: 'net' });
    expect(overlayState.get()).toEqual([]);

    sessionNavigator.setTabBadge(2, 4);
    expect(tabBadges.get()[2]).toBe(4);
    sessionNavigator.showBanner(MESSAGE, true);
    expect(bannerState.get()).not.toBeNull();

    // One spy answers false and then true: the port has to ask the navigator at each call, as a
    // kept first answer would fail the second check.
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    expect(sessionNavigator.isReady()).toBe(false);
    ready.mockReturnValue(true);
    expect(sessionNavigator.isReady()).toBe(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    sessionNavigator.switchTab(1);
    expect(dispatch).toHaveBeenCalledWith(TabActions.jumpTo('ShiftTab'));
  });

  it('passes every request to the navigator registered last, as it was asked', () => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    const fake: SessionNavigator = {
      isReady: () => true,
      switchTab: record('switchTab'),
      pushOnTab: record('pushOnTab'),
      setTabBadge: record('setTabBadge'),
      showOverlay: record('showOverlay'),
      dismissOverlay: record('dismissOverlay'),
      showBanner: record('showBanner'),
    };
    registerSessionNavigator(fake);
    expect(sessionNavigator.isReady()).toBe(true);
    sessionNavigator.switchTab(3);
    sessionNavigator.pushOnTab(0, 'Chat', { data: { ORDER_NO: 'Q-1' } });
    sessionNavigator.setTabBadge(2, undefined);
    sessionNavigator.showOverlay('Offline', { id: 1, msg: 'x' }, { layer: 1 });
    // Called with the id alone, yet recorded with a trailing undefined, because the port passes
    // both arguments on whether or not they were given.
    sessionNavigator.dismissOverlay('Offline');
    sessionNavigator.showBanner(MESSAGE, false);
    expect(calls).toEqual([
      ['switchTab', 3],
      ['pushOnTab', 0, 'Chat', { data: { ORDER_NO: 'Q-1' } }],
      ['setTabBadge', 2, undefined],
      ['showOverlay', 'Offline', { id: 1, msg: 'x' }, { layer: 1 }],
      ['dismissOverlay', 'Offline', undefined],
      ['showBanner', MESSAGE, false],
    ]);
    // Nothing reached the navigation's own state meanwhile.
    expect(overlayState.get()).toEqual([]);
    expect(bannerState.get()).toBeNull();
  });
});

describe('before any navigator is registered', () => {
  it('does nothing, and is not ready', () => {
    // The isolated registry loads the port anew with its registration at null, while the copy
    // imported above still holds the fake.
    jest.isolateModules(() => {
      const port = jest.requireActual<typeof import('./navigatorPort')>('./navigatorPort');
      expect(port.sessionNavigator.isReady()).toBe(false);
      expect(() => {
        port.sessionNavigator.switchTab(1);
        port.sessionNavigator.showOverlay('Offline', { id: 1, msg: '' });
        port.sessionNavigator.showBanner(MESSAGE, true);
      }).not.toThrow();
    });
  });
});
