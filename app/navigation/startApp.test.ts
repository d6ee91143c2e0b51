/*
 * Checks how startApp replaces the root: at once for sign-in, and for the tabs only after both the
 * icons and the screens have resolved. Those two loaders are mocks whose promises the tests
 * control, while rootState and overlayState are the real shared stores. The root is not reset
 * between tests, so a test that needs a known one starts sign-in first and compares against that.
 */
import { iconsLoaded } from './icons';
import { therapistOf } from '../api/account';
import { prefetchScreens } from './laterChunk';
import { overlayState } from './overlays';
import { rootState, type RootSpec } from './rootState';
import { startApp } from './startApp';

jest.mock('./icons', () => ({ iconsLoaded: jest.fn() }));
jest.mock('./laterChunk', () => ({ prefetchScreens: jest.fn() }));

const icons = iconsLoaded as jest.Mock<Promise<boolean>, []>;
const screens = prefetchScreens as jest.Mock<Promise<unknown>, []>;
/**
 * setImmediate fires after the pending promise callbacks, so startApp's whole Promise.all chain
 * has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Holds the icon set back until the test lets it finish. */
function iconsPending() {
  let finish: () => void = () => undefined;
  // The promise runs its callback synchronously, so finish is already the real resolver when this
  // helper returns. Each release function keeps its own resolver, even after a later call changes
  // the mock.
  icons.mockReturnValue(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
  return async () => {
    finish();
    await settle();
  };
}

const kind = () => rootState.get().kind;
/**
 * The count grows across the whole file, so expectations read it from the state and fix no number.
 */
const seq = () => (rootState.get() as Extract<RootSpec, { seq: number }>).seq;
const offline = { id: 'Offline' as const, params: {}, key: 'Offline', layer: 0 };

beforeEach(() => {
  icons.mockReset();
  icons.mockResolvedValue(true);
  screens.mockReset();
  screens.mockResolvedValue(undefined);
  overlayState.set([]);
});

describe('startApp', () => {
  it.each([
    ['an empty token', ''],
    ['a blank-only token', ' \t\n '],
    ['no token', undefined],
    ['a token that is not text', 42],
  ])('with %s opens the sign-in root at once', (_name, token) => {
    startApp(token, null);
    expect(rootState.get()).toEqual({ kind: 'auth', seq: seq() });
    expect(icons).not.toHaveBeenCalled();
  });

  it('with a token waits for the icons, then opens the tabs with the session', async () => {
    startApp('', null);
    const before = rootState.get();
    const release = iconsPending();
    startApp('tok-1', therapistOf({ id: 5 }));
    await settle();
    // toBe compares identity: the root object itself must not have been replaced.
    expect(rootState.get()).toBe(before);
    await release();
    expect(rootState.get()).toEqual({
      kind: 'tabs',
      seq: seq(),
      token: 'tok-1',
      userData: therapistOf({ id: 5 }),
    });
  });

  // A tab screen drawn before its code came (the web's chunk) would miss the focus it was
  // given, and the duties that start when it appears, the real-time connection among them.
  it('with a token also waits for the screens of the tabs to be there', async () => {
    startApp('', null);
    const before = rootState.get();
    let arrive: () => void = () => undefined;
    screens.mockReturnValue(new Promise((resolve) => (arrive = () => resolve(undefined))));
    startApp('tok-1', therapistOf({ id: 5 }));
    await settle();
    expect(rootState.get()).toBe(before);
    arrive();
    await settle();
    expect(rootState.get()).toMatchObject({ kind: 'tabs', token: 'tok-1' });
  });

  it('a sign-in root started while the tabs wait for the icons wins', async () => {
    const release = iconsPending();
    startApp('tok-1', therapistOf({ id: 5 }));
    // If the first call took number 7, this one takes 8. When the icons arrive, 7 no longer
    // matches and open returns before it dismisses overlays or sets the root.
    startApp('', null);
    const signIn = rootState.get();
    // An overlay shown over the new sign-in screen stays.
    overlayState.set([offline]);
    await release();
    expect(rootState.get()).toBe(signIn);
    expect(overlayState.get()).toEqual([offline]);
  });

  it('of two tab starts the later one wins', async () => {
    const releaseFirst = iconsPending();
    startApp('tok-a', therapistOf({ id: 1 }));
    const releaseSecond = iconsPending();
    startApp('tok-b', therapistOf({ id: 2 }));
    // Released in reverse order: the later start opens its tabs, then the earlier one finds a
    // newer count and does nothing.
    await releaseSecond();
    await releaseFirst();
    expect(rootState.get()).toMatchObject({
      kind: 'tabs',
      token: 'tok-b',
      userData: therapistOf({ id: 2 }),
    });
  });

  it.each([
    ['sign-in', ''],
    ['tabs', 'tok-1'],
  ])('dismisses open overlays when the %s root starts', async (_name, token) => {
    overlayState.set([
      offline,
      { id: 'ChatSticky', params: { msg: 'hi' }, key: 'ChatSticky', layer: 0 },
    ]);
    startApp(token, null);
    // Sign-in dismisses overlays synchronously, the tabs only after their promises; waiting here
    // serves both cases.
    await settle();
    expect(overlayState.get()).toEqual([]);
  });

  it('draws every start as a new root, even of the same kind', () => {
    startApp('', null);
    const first = seq();
    startApp('', null);
    expect(kind()).toBe('auth');
    expect(seq()).toBeGreaterThan(first);
  });
});
