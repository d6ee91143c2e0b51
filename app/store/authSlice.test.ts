/*
 * Runs the auth reducer on its own, without a store. The starting state is checked for both
 * platforms, then each action is applied to `busy` and the result compared with `busy` plus the
 * fields the action may change. Fields left out of a case are thereby checked as well: a reducer
 * case that also reset the badge, say, would fail. Types the slice does not handle must return the
 * state itself.
 */
import { therapistOf } from '../api/account';
import { AUTH, type AppAction } from './actionTypes';
import { authReducer, initialAuthState } from './authSlice';
import type { AuthState } from './types';

// A state where every field differs from its initial value, so a case that touches a
// field it should not is visible.
const busy: AuthState = {
  load: true,
  token: 'tok-old',
  userData: therapistOf({ id: 7, name: 'Ann' }),
  error: ['old error'],
  logoutProgress: true,
  screen: 'Work',
  connected: true,
  badge: 3,
  uuid: 'push-old',
  locationLoad: true,
  cLocation: { latitude: 1, longitude: 2 },
};

describe('auth slice', () => {
  it('starts offline on iOS until a screen reports the network', () => {
    // jest-expo runs as iOS.
    expect(initialAuthState).toEqual({
      load: false,
      token: '',
      userData: null,
      error: [],
      logoutProgress: false,
      screen: '',
      connected: false,
      badge: null,
      uuid: '',
      locationLoad: false,
      cLocation: {},
    });
  });

  it('starts online on Android', () => {
    // The starting `connected` value is worked out while the modules load, so a different platform
    // shows only in a fresh copy of the slice. The isolated registry supplies one and leaves the
    // copy imported above as it was.
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      const fresh = jest.requireActual<typeof import('./authSlice')>('./authSlice');
      // Put back before the expectation, so a failing check cannot leave 'android' behind for
      // later tests.
      os.restore();
      expect(fresh.initialAuthState.connected).toBe(true);
    });
  });

  // Each entry holds a title, the action, and just the fields that end up different from or are
  // set over `busy`. CLEAR_TOKEN lists `logoutProgress` alone, so the same case also proves that
  // 'tok-old' survives it; the token goes with LOGOUT.
  const cases: [string, AppAction, Partial<AuthState>][] = [
    ['SET_SCREEN', { type: AUTH.SET_SCREEN, screen: 'MNotification' }, { screen: 'MNotification' }],
    ['LOGIN_INIT', { type: AUTH.LOGIN_INIT }, { load: true, error: [] }],
    [
      'LOGIN_SUCCESS',
      { type: AUTH.LOGIN_SUCCESS, token: 'tok-new', userData: therapistOf({ id: 9 }), badge: '4' },
      { load: false, token: 'tok-new', userData: therapistOf({ id: 9 }), badge: '4' },
    ],
    [
      'LOGIN_FAIL with an error',
      { type: AUTH.LOGIN_FAIL, error: ['Wrong password'] },
      { load: false, token: '', error: ['Wrong password'] },
    ],
    [
      'LOGIN_FAIL without an error',
      { type: AUTH.LOGIN_FAIL, error: [] },
      { load: false, token: '', error: [] },
    ],
    [
      'SET_DATA',
      { type: AUTH.SET_DATA, token: 'tok-set', userData: therapistOf({ id: 1 }) },
      { token: 'tok-set', userData: therapistOf({ id: 1 }) },
    ],
    [
      'SET_NETWORK_STATUS',
      { type: AUTH.SET_NETWORK_STATUS, connected: false },
      { connected: false },
    ],
    ['CLEAR_TOKEN', { type: AUTH.CLEAR_TOKEN }, { logoutProgress: true }],
    ['LOGOUT', { type: AUTH.LOGOUT }, { logoutProgress: false, token: '', load: false }],
    ['SET_UUID', { type: AUTH.SET_UUID, uuid: 'push-new' }, { uuid: 'push-new' }],
    ['SET_BADGE', { type: AUTH.SET_BADGE, badge: null }, { badge: null }],
    [
      'SET_LOCATION_INIT',
      { type: AUTH.SET_LOCATION_INIT, locationLoad: false },
      { locationLoad: false },
    ],
    [
      'SET_LOCATION',
      { type: AUTH.SET_LOCATION, location: { error: true, errorData: { code: 1 } } },
      { cLocation: { error: true, errorData: { code: 1 } } },
    ],
  ];

  it.each(cases)('%s changes only its own fields', (_name, action, changed) => {
    expect(authReducer(busy, action)).toEqual({ ...busy, ...changed });
  });

  // A record without a token can therefore occur, so a user record alone does not mean that
  // somebody is signed in.
  it('LOGIN_FAIL clears the token but keeps the user record', () => {
    const next = authReducer(busy, { type: AUTH.LOGIN_FAIL, error: [] });
    expect(next.token).toBe('');
    expect(next.userData).toEqual(therapistOf({ id: 7, name: 'Ann' }));
  });

  it.each(['auth/UNKNOWN', 'api/LOGIN_INIT', 'local/STORE_TOKEN', 'socket/SET_SOCKET'])(
    '%s changes nothing',
    (type) => {
      // `toBe` asks for the same object, not an equal one: a new object here would make selectors
      // on the slice see a change where there is none.
      expect(authReducer(busy, { type } as unknown as AppAction)).toBe(busy);
    },
  );
});
