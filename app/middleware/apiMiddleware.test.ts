/*
 * Runs the real store and middleware against a fake storage and a scripted fetch, and checks
 * sign-in and sign-out from the dispatched action to the final state. Reducer actions, requests,
 * storage work and root restarts write to one shared trace, so a test can compare their order
 * across all four. Each test queues its replies, dispatches, waits for the promises to settle,
 * then reads the trace, the store and the storage.
 */
import { config } from '../config/config';
import { storage } from '../platform/storage';
import type { createFakeStorage } from '../platform/storage.fake';
import { setInvalidTokenHandler } from '../api/http';
import { KEPT_KEYS } from '../services/keptRecords';
import { bindCreators, createAppStore } from '../store/store';
import { therapistOf, type Therapist } from '../api/account';
import { SIGN_IN_NO_ANSWER } from './apiMiddleware';

// Every action that reaches the slices is written to the trace, so the order of store
// changes can be read beside the requests, storage work and root restarts.
jest.mock('../store/authSlice', () => {
  // The factory runs in place of the module, so it has to load the real slice itself and make the
  // trace inside; jest lifts the mock above the imports, where outer variables are not ready yet.
  const actual = jest.requireActual<typeof import('../store/authSlice')>('../store/authSlice');
  const trace: string[] = [];
  return {
    ...actual,
    trace,
    authReducer: (state: Parameters<typeof actual.authReducer>[0], action: { type: string }) => {
      // Types that start with '@@', such as Redux's own start-up action, are left out so that they
      // do not disturb the expected lists.
      if (!action.type.startsWith('@@')) trace.push(action.type);
      return actual.authReducer(state, action);
    },
  };
});
/**
 * This is the very array the mocked reducer pushes to. Empty it in place; a new array would no
 * longer receive the entries.
 */
const { trace } = jest.requireMock<{ trace: string[] }>('../store/authSlice');

const fake = storage as ReturnType<typeof createFakeStorage>;
/**
 * Taken before the spies go in: a spy that called fake.multiSet would call itself.
 */
const realSet = fake.multiSet;
const realRemove = fake.multiRemove;
jest.spyOn(fake, 'multiSet').mockImplementation(async (pairs) => {
  const keys = pairs.map(([k]) => k).join(',');
  try {
    await realSet(pairs);
    // Written after the await, so the entry marks a finished write, not a started one.
    trace.push(`wrote ${keys}`);
  } catch (e) {
    trace.push(`write failed ${keys}`);
    // Passed on, so that the caller still meets the storage failure.
    throw e;
  }
});
jest.spyOn(fake, 'multiRemove').mockImplementation(async (keys) => {
  await realRemove(keys);
  trace.push(`removed ${keys.join(',')}`);
});

type Answer = { body: string } | { fail: Error };
const reply = (value: unknown): Answer => ({ body: JSON.stringify(value) });
/**
 * Skips JSON.stringify, which could not produce a broken body or a number such as 1e400.
 */
const raw = (body: string): Answer => ({ body });
const down = (): Answer => ({ fail: new TypeError('Network request failed') });

let answers: Answer[] = [];
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  trace.push(`fetch ${init.method} ${url.slice(config.api.length)}`);
  // With no reply queued a request fails as if the network were down, so a test has to queue one
  // for each request it wants answered.
  const answer = answers.shift() ?? down();
  if ('fail' in answer) throw answer.fail;
  return {
    status: 200,
    text: async () => answer.body,
    // Both ways to read the body are offered; json rejects when the body is not JSON, as a real
    // response does.
    json: async () => JSON.parse(answer.body),
  } as unknown as Response;
});

/**
 * setImmediate fires after the waiting promise callbacks have run, which is enough here because
 * the fakes use no timers. Code that waits on a real delay would not be finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const onInvalidToken = jest.fn();

function setup() {
  // Filled at the moment startApp is called, since a look at the store after the test would not
  // show whether it was ready in time.
  const seenAtStart: { token: string; load: boolean; stored: string | undefined }[] = [];
  const startApp = jest.fn((token: string, _userData: Therapist | null) => {
    trace.push(`startApp ${token ? 'tabs' : 'sign-in'}`);
    const { auth } = store.getState();
    seenAtStart.push({ token: auth.token, load: auth.load, stored: fake.data.get('token') });
  });
  const store = createAppStore({ startApp });
  return { store, startApp, seenAtStart, actions: bindCreators(store.dispatch) };
}

const signInFields = { email: 'ann@example.com', password_hash: 'pw', user_type: 'MASSAGER' };
/**
 * JSON.stringify drops an undefined user, so that case sends a reply with no user_data key at all.
 */
const accepted = (token: string, user: unknown, badgeCount: unknown = 0) =>
  reply({ status: 1, data: { access_token: token, user_data: user, badgeCount } });

beforeEach(() => {
  // Clears the recorded calls but leaves the mock implementations, so the storage spies go on
  // tracing.
  jest.clearAllMocks();
  trace.length = 0;
  answers = [];
  fake.data.clear();
  fake.failNext(0);
  global.fetch = fetchMock as unknown as typeof fetch;
  setInvalidTokenHandler(onInvalidToken);
});

describe('sign-in', () => {
  it('stores the session and fills the store before the tab root starts', async () => {
    const { store, startApp, seenAtStart, actions } = setup();
    answers = [accepted('tok-1', { id: 5, name: 'Ann' }, 2)];
    actions.authActions.login('ann@example.com', 'pw');
    // Checked before anything is awaited: the loading state has to be set in the dispatch itself.
    expect(store.getState().auth.load).toBe(true);
    await settle();

    // The write comes before LOGIN_SUCCESS, and both before the tabs, so a screen created by
    // startApp finds the token in the store and on the device.
    expect(trace).toEqual([
      'auth/LOGIN_INIT',
      'fetch POST login',
      'wrote token,userData',
      'auth/LOGIN_SUCCESS',
      'startApp tabs',
    ]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signInFields),
    });
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(startApp).toHaveBeenCalledWith('tok-1', therapistOf({ id: 5, name: 'Ann' }));
    // What the tab screens find when they are created.
    expect(seenAtStart).toEqual([{ token: 'tok-1', load: false, stored: 'tok-1' }]);
    // Kept on the device as the backend sent it, fields the app does not read included.
    expect(fake.data.get('userData')).toBe(JSON.stringify({ id: 5, name: 'Ann' }));
    // The store holds the converted record: the id 5 becomes the text '5' and the missing email
    // null.
    expect(store.getState().auth.userData).toMatchObject({ id: '5', email: null });
    expect(store.getState().auth).toMatchObject({ badge: 2 });
  });

  it.each([
    ['no user record', undefined],
    ['a list as the record', [{ id: 5 }]],
    ['an empty record', {}],
  ])('signs in with %s as nobody named, and keeps an empty record', async (_name, user) => {
    const { store, startApp, actions } = setup();
    answers = [accepted('tok-1', user)];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    // The three shapes end alike: null for the app and the store, '{}' on the device, and the
    // sign-in still succeeds.
    expect(startApp).toHaveBeenCalledWith('tok-1', null);
    expect(fake.data.get('userData')).toBe('{}');
    expect(store.getState().auth).toMatchObject({ token: 'tok-1', userData: null });
  });

  // A text count stays a text: '4' is not turned into 4. 1e400 parses to Infinity, which is no
  // usable count, so the badge is null.
  it.each<[string, Answer, unknown]>([
    ['a number', accepted('tok-1', {}, 2), 2],
    ['a text', accepted('tok-1', {}, '4'), '4'],
    ['a record', accepted('tok-1', {}, { count: 2 }), null],
    ['a list', accepted('tok-1', {}, [2]), null],
    [
      'a number too big to hold',
      raw('{"status":1,"data":{"access_token":"t","badgeCount":1e400}}'),
      null,
    ],
    ['nothing', accepted('tok-1', {}, null), null],
  ])('keeps an unread count given as %s only when it is one', async (_name, answer, badge) => {
    const { store, actions } = setup();
    answers = [answer];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    expect(store.getState().auth).toMatchObject({ load: false, badge });
  });

  // The expected error is a flat list of texts: field lists are joined in field order, the number
  // 404 becomes '404', and a flag gives nothing.
  it.each([
    [
      'field lists',
      { email: ['Email is not registered'], password_hash: ['Too short', 'Needs a digit'] },
      ['Email is not registered', 'Too short', 'Needs a digit'],
    ],
    ['a message record', { message: 'Account blocked' }, ['Account blocked']],
    ['a text', 'Wrong password', ['Wrong password']],
    ['a number', 404, ['404']],
    ['a flag', true, []],
    // The elements of a top-level list are skipped: nothing to show.
    ['a top-level list', ['Wrong password'], []],
    ['nothing', undefined, []],
  ])('a refusal with %s leaves that error', async (_name, errors, expected) => {
    const { store, startApp, actions } = setup();
    answers = [reply({ status: 0, errors })];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    expect(trace.slice(-1)).toEqual(['auth/LOGIN_FAIL']);
    expect(store.getState().auth).toMatchObject({ load: false, token: '', error: expected });
    expect(startApp).not.toHaveBeenCalled();
    // A refused sign-in must leave the device's storage alone.
    expect(fake.multiSet).not.toHaveBeenCalled();
  });

  it.each([
    ['status 1 without data', reply({ status: 1 })],
    ['status 1 with data null', reply({ status: 1, data: null })],
    ['status 1 with data a list', reply({ status: 1, data: [{ access_token: 'tok-x' }] })],
    ['status 1 without a token', reply({ status: 1, data: { user_data: { id: 1 } } })],
    ['status 1 with an empty token', reply({ status: 1, data: { access_token: '' } })],
    ['status 1 with a blank token', reply({ status: 1, data: { access_token: '  ' } })],
    ['a transport failure', down()],
    ['a body that is not JSON', raw('<html>Bad gateway</html>')],
    ['an empty reply', raw('null')],
  ])('%s fails with the no-answer text to show', async (_name, answer) => {
    const { store, startApp, actions } = setup();
    answers = [answer];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    // No write stands between the request and the failure. A reply with status 1 but a missing,
    // empty or blank token ends here too, not as a session.
    expect(trace).toEqual(['auth/LOGIN_INIT', 'fetch POST login', 'auth/LOGIN_FAIL']);
    expect(store.getState().auth).toMatchObject({
      load: false,
      token: '',
      error: [SIGN_IN_NO_ANSWER],
    });
    expect(startApp).not.toHaveBeenCalled();
  });

  it('treats the text "1" as a refusal', async () => {
    const { store, startApp } = setup();
    answers = [reply({ status: '1', data: { access_token: 'tok-x', user_data: {} } })];
    // Dispatched by hand instead of through the creators. The reply does carry a token, so the
    // empty one below shows that the status has to be the number 1.
    store.dispatch({ type: 'api/LOGIN_INIT', email: 'ann@example.com', password: 'pw' });
    await settle();
    expect(store.getState().auth.token).toBe('');
    expect(startApp).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it.each([
    ['a reply', reply({ status: 1 })],
    ['a refusal', reply({ status: 0, errors: 'Unknown device' })],
    // The backend may already have dropped the token; sign-out goes on by itself.
    [
      'an invalid-token reply',
      reply({ status: 0, error_code: 400, errors: 'Invalid Access token' }),
    ],
    ['a transport failure', down()],
    ['a body that is not JSON', raw('')],
  ])('after %s restarts into sign-in, then clears the session', async (_name, answer) => {
    const { store, startApp, actions } = setup();
    // The session is put in the store and on the device, as after a sign-in; the trace is then
    // emptied so that it holds the sign-out alone.
    actions.authActions.setUserData('tok-1', therapistOf({ id: 5 }));
    fake.data.set('token', 'tok-1');
    fake.data.set('userData', '{"id":5}');
    trace.length = 0;
    answers = [answer];

    actions.authActions.logout('push-1');
    // Set at once, before the backend has answered.
    expect(store.getState().auth.logoutProgress).toBe(true);
    await settle();

    // The tracking's end runs beside the session's (see the tracking actions).
    expect(trace.filter((t) => !/LOCATION|user_location/.test(t))).toEqual([
      'auth/CLEAR_TOKEN',
      'fetch POST site/logout',
      // What was kept for the views offline goes as the sign-out starts.
      `removed ${KEPT_KEYS.join(',')}`,
      'startApp sign-in',
      'auth/CLEAR_TOKEN',
      'removed token,userData,badgeCount',
      'auth/LOGOUT',
    ]);
    // The request follows the first CLEAR_TOKEN in the trace, yet it must still carry the
    // session's token.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      headers: { 'X-Access-Token': 'tok-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ UUID: 'push-1' }),
    });
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(startApp).toHaveBeenCalledWith('', null);
    // Holds for the invalid-token reply as well: sign-out already leads to the sign-in root, so
    // the general handler must not step in.
    expect(onInvalidToken).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ token: '', logoutProgress: false });
    // No session is left, and no position either.
    expect(Object.fromEntries(fake.data)).toEqual({ user_location: '{}' });
  });

  it('keeps what sign-out does not clear until the next sign-in overwrites it', async () => {
    const { store, actions } = setup();
    answers = [accepted('tok-a', { id: 1, name: 'Ann' }, 3)];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    actions.authActions.setPushToken('push-a');

    answers = [reply({ status: 1 })];
    actions.authActions.logout('push-a');
    await settle();
    // Sign-out empties the token, while the user, the badge and the push id stay in the store.
    expect(store.getState().auth).toMatchObject({
      token: '',
      userData: therapistOf({ id: 1, name: 'Ann' }),
      badge: 3,
      uuid: 'push-a',
    });

    answers = [accepted('tok-b', { id: 2, name: 'Bea' }, null)];
    actions.authActions.login('ann@example.com', 'pw');
    await settle();
    // The null count replaces the earlier 3 instead of leaving it to the next user. The push id is
    // no part of the sign-in reply, so it remains.
    expect(store.getState().auth).toMatchObject({
      token: 'tok-b',
      userData: therapistOf({ id: 2, name: 'Bea' }),
      badge: null,
      uuid: 'push-a',
    });
  });
});
