/*
 * Checks the three information pages against a fake backend: the request each one sends, its
 * blocks or empty view, and what happens on failure, offline and on appearing again. The shared
 * cases run over SCREENS; the rest use one page each, as the behaviour comes from the common hook.
 * Fake timers hold the alert delay still, and held replies let a test choose when, and in which
 * order, answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/navigator';
import { AUTH } from '../../store/actionTypes';
import { fakeBackend, held, RawBody } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore, wait } from '../../testing/renderScreen';
import { AboutUs } from '../AboutUs/AboutUs';
import { PrivacyPolicy } from '../PrivacyPolicy/PrivacyPolicy';
import { Terms } from '../Terms/Terms';

/**
 * The values are written out rather than taken from INFO_PAGES, so a changed id or title there
 * fails here. A null empty means a blank area with no Oops view.
 */
const SCREENS = [
  { name: 'AboutUs', Screen: AboutUs, id: 3, title: 'ABOUT US', empty: 'Data not found.' },
  {
    name: 'Privacy',
    Screen: PrivacyPolicy,
    id: 2,
    title: 'PRIVACY & POLICY',
    empty: 'Data Not Available',
  },
  { name: 'TermCondition', Screen: Terms, id: 4, title: 'TERMS & CONDITIONS', empty: null },
] as const;

/**
 * Gives the stack a screen to go back to, recognised by its text.
 */
const Below = () => <Text>More menu</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('$name', ({ Screen, id, title, empty }) => {
  it(`asks for page ${id} without the token and shows each text in a block`, async () => {
    // Held open: rendering settles every reply that is already there.
    const reply = held();
    const backend = fakeBackend({ 'site/page': () => reply.promise });
    await renderScreen(Screen, { store: signedInStore() });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The spinner has been seen by now; settling the reply inside act lets the state changes
    // render before the checks.
    await act(async () =>
      reply.settle({ status: 1, data: ['<h3>One</h3>', 'Two', '<p>Three</p>'] }),
    );
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Exactly one request, and the token is absent although the store is signed in.
    expect(backend.sent).toEqual([{ path: 'site/page', body: { ID: id }, token: undefined }]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getAllByTestId('page-block')).toHaveLength(3);
    for (const text of ['One', 'Two', 'Three']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows its own empty view for a page without texts', async () => {
    fakeBackend({ 'site/page': { status: 1, data: [] } });
    await renderScreen(Screen, { store: signedInStore() });
    await flush();
    expect(screen.queryAllByTestId('page-block')).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    if (empty === null) {
      expect(screen.getByTestId('empty-page')).toBeTruthy();
      expect(screen.queryByText('Oops!')).toBeNull();
    } else {
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
    }
  });
});

/** Another screen is pushed over it and popped: the page is about to appear again. */
async function appearAgain() {
  // Popping the upper screen makes the page below appear again, which triggers a second load
  // without mounting it anew.
  await act(() => navigationRef.dispatch(StackActions.push('Below')));
  await flush();
  await act(() => navigationRef.goBack());
  await flush();
}

describe('an information page', () => {
  // None of these yields a text: the last is a list, but null, a record and a nested list are not
  // strings.
  it.each([
    ['a text instead of a list', '<p>All</p>'],
    ['a record', { 0: '<p>x</p>' }],
    ['a list of no texts', [null, { p: 1 }, ['nested']]],
  ])('treats %s as an empty page', async (_name, data) => {
    fakeBackend({ 'site/page': { status: 1, data } });
    await renderScreen(AboutUs, { store: signedInStore() });
    await flush();
    expect(screen.queryAllByTestId('page-block')).toHaveLength(0);
    expect(screen.getByText('Data not found.')).toBeTruthy();
  });

  it('goes back from the arrow', async () => {
    fakeBackend({ 'site/page': { status: 1, data: ['x'] } });
    await renderScreen(PrivacyPolicy, { store: signedInStore(), below: Below });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('More menu')).toBeTruthy();
  });

  // A refusal shows the backend's own message under Oops, or the general line when it has none; an
  // unreadable reply shows that line under Warning.
  it.each([
    [
      'a refusal',
      { status: 0, errors: { ID: ['Page not found.'] } },
      { title: 'Oops', message: 'Page not found.\n\n', buttons: ['Ok'] },
    ],
    [
      'a refusal saying nothing',
      { status: 0 },
      { title: 'Oops', message: 'Something Went Wrong', buttons: ['Ok'] },
    ],
    [
      'no usable reply',
      new RawBody('<html>502</html>'),
      { title: 'Warning', message: 'Something Went Wrong', buttons: ['Ok'] },
    ],
  ])(
    'asks again on appearing and keeps its text after %s, alerting 100 ms later',
    async (_name, reply, alert) => {
      // The first call succeeds so that there is text to keep; each later one gets the reply under
      // test.
      let calls = 0;
      const backend = fakeBackend({
        'site/page': () => (calls++ === 0 ? { status: 1, data: ['<p>Kept text</p>'] } : reply),
      });
      await renderScreen(AboutUs, { store: signedInStore(), below: Below });
      await flush();
      expect(screen.getByText('Kept text')).toBeTruthy();

      await appearAgain();
      expect(backend.paths()).toEqual(['site/page', 'site/page']);
      expect(screen.getByText('Kept text')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Both sides of the delay are checked: nothing at 99 ms, the alert at 100.
      await wait(99);
      expect(shownAlerts()).toEqual([]);
      await wait(1);
      expect(shownAlerts()).toEqual([alert]);
    },
  );

  it('sends nothing offline, says so, and loads once the connection is back', async () => {
    const backend = fakeBackend({ 'site/page': { status: 1, data: ['<p>Welcome</p>'] } });
    const store = signedInStore({ connected: false });
    await renderScreen(PrivacyPolicy, { store });
    await flush();
    expect(backend.sent).toEqual([]);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Data Not Available')).toBeTruthy();

    // The load skipped while offline is remembered, so the connection change alone sends it, once.
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await flush();
    expect(backend.paths()).toEqual(['site/page']);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('shows the latest answer when an earlier one comes late', async () => {
    // The first request stays open while the second is answered, so the replies arrive in reverse
    // order.
    const first = held();
    let calls = 0;
    fakeBackend({
      'site/page': () => (calls++ === 0 ? first.promise : { status: 1, data: ['<p>Fresh</p>'] }),
    });
    await renderScreen(AboutUs, { store: signedInStore(), below: Below });
    await flush();
    await appearAgain();
    expect(screen.getByText('Fresh')).toBeTruthy();
    // The late reply carries sequence number 1 while the latest is 2, so it is dropped; without
    // that check Old would replace Fresh.
    await act(async () => first.settle({ status: 1, data: ['<p>Old</p>'] }));
    await flush();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
  });
});
