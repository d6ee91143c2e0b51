/*
 * Dispatches session and position actions to a store built as the app builds it, with storage
 * replaced by an in-memory fake that can be told to fail. The tests follow one path: the
 * middleware tries storage first, and once that attempt has settled either way it dispatches the
 * auth action that changes the state. Assertions made before `settle()` therefore see the old
 * state, and those after it the new one.
 */
import { storage } from '../platform/storage';
import { therapistOf } from '../api/account';
import type { createFakeStorage } from '../platform/storage.fake';
import { LOCAL } from '../store/actionTypes';
import { bindCreators, createAppStore } from '../store/store';

/**
 * The cast reaches the fake's own controls, `data` and `failNext`, on the object the middleware
 * imports.
 */
const fake = storage as ReturnType<typeof createFakeStorage>;
/**
 * `setImmediate` fires after the pending promise callbacks, so the storage attempt and the
 * dispatch that follows it are done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const startApp = jest.fn();
  const store = createAppStore({ startApp });
  return { store, startApp, actions: bindCreators(store.dispatch).authActions };
}

// The fake is shared by the tests: a leftover spy, key or armed failure would change the next one.
beforeEach(() => {
  jest.restoreAllMocks();
  fake.data.clear();
  fake.failNext(0);
});

describe('session storage', () => {
  it('a failed write still signs in, with the session in the store only', async () => {
    const { store, startApp } = setup();
    fake.failNext();
    const ann = therapistOf({ id: 5 });
    store.dispatch({ type: LOCAL.STORE_TOKEN, token: 'tok-1', userData: ann, badge: 1 });
    await settle();
    expect(store.getState().auth).toMatchObject({ token: 'tok-1', userData: ann, badge: 1 });
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(startApp).toHaveBeenCalledWith('tok-1', ann);
    expect(fake.data.has('token')).toBe(false);
  });

  it('a failed removal still ends the sign-out and leaves the stored session', async () => {
    const { store, actions } = setup();
    actions.setUserData('tok-1', therapistOf({ id: 5 }));
    store.dispatch({ type: 'auth/CLEAR_TOKEN' });
    // Put into the map directly, so the armed failure is still there for the middleware's removal.
    fake.data.set('token', 'tok-1');
    fake.failNext();
    store.dispatch({ type: LOCAL.CLEAR_TOKEN });
    // Still true here: even a rejected removal reaches its callback, which dispatches the logout,
    // only after this synchronous code.
    expect(store.getState().auth.logoutProgress).toBe(true);
    await settle();
    expect(store.getState().auth).toMatchObject({ token: '', logoutProgress: false });
    expect(fake.data.get('token')).toBe('tok-1');
  });

  it('a storage call that throws at once is treated like a failed one', async () => {
    const { store, startApp } = setup();
    // Throws instead of returning a rejected promise, so only the middleware's try/catch can turn
    // it into one.
    jest.spyOn(fake, 'multiSet').mockImplementation(() => {
      throw new Error('quota');
    });
    store.dispatch({ type: LOCAL.STORE_TOKEN, token: 'tok-1', userData: null, badge: null });
    await settle();
    expect(store.getState().auth.token).toBe('tok-1');
    expect(startApp).toHaveBeenCalledTimes(1);
  });
});

describe('position', () => {
  it('writes user_location before the store shows the position', async () => {
    const { store, actions } = setup();
    const seen: unknown[] = [];
    // Taken before the spy is installed; calling `fake.multiSet` inside the mock would call the
    // mock itself.
    const write = fake.multiSet;
    jest.spyOn(fake, 'multiSet').mockImplementation(async (pairs) => {
      await write(pairs);
      // Runs after the write but before the mock's promise resolves, so the middleware cannot have
      // dispatched the position yet.
      seen.push(store.getState().auth.cLocation);
    });
    const position = { latitude: 51.5, longitude: -0.12 };
    actions.setLocation(position);
    expect(store.getState().auth.cLocation).toEqual({});
    await settle();
    expect(seen).toEqual([{}]);
    expect(fake.data.get('user_location')).toBe(JSON.stringify(position));
    expect(store.getState().auth.cLocation).toEqual(position);
  });

  it('a failed write still updates the position', async () => {
    const { store, actions } = setup();
    fake.failNext();
    actions.setLocation({ error: true, errorData: { code: 2 } });
    await settle();
    expect(store.getState().auth.cLocation).toEqual({ error: true, errorData: { code: 2 } });
    expect(fake.data.has('user_location')).toBe(false);
  });
});
