/*
 * Checks how the statistics screen loads its periods, keeps them when a later load goes wrong, and
 * opens a period's history. Each case serves the one route, often with a counter that gives
 * successive requests different replies, and reads the cards by their accessible names. Fake time
 * matters twice: a pull waits 100 ms before it loads, and a failure's alert comes 100 ms after its
 * reply. Navigation through nav.push is only recorded, so a press on a card does not leave the
 * screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackActions } from '@react-navigation/native';

import { nav, navigationRef } from '../../navigation/navigator';
import { AUTH } from '../../store/actionTypes';
import { readPeriod } from '../../api/statistics';
import { fakeBackend, held } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore, wait } from '../../testing/renderScreen';
import { Earnings } from './Earnings';

const PATH = 'massager/statistic';

const WEEK = {
  label: 'This Week',
  amount: '£113.75',
  CARD: '£87.50',
  CASH: '£26.25',
  EARN: '£113.75',
  paid: '3 orders paid',
  startDate: '2026-07-13',
  endDate: '2026-07-19',
};
/**
 * Keeps the week's card, cash and dates, so its parts do not add up to £236.25. The cases expect
 * the figures as sent, not worked out.
 */
const MONTH = {
  ...WEEK,
  label: 'This Month',
  amount: '£236.25',
  paid: '7 orders paid',
};
const ok = (data: unknown) => ({ status: 1, data });

/**
 * A card named "This Week, £113.75, …" is cut down to "This Week, £113.75". The pattern finds only
 * labels made of "This" and one more word, so test periods need such names.
 */
const periods = () =>
  screen
    // The cards, not the chart's bars ("This Week: cash …").
    .queryAllByRole('button', { name: /^This \w+, / })
    // A card's name begins with its period and total, then reads out its other lines.
    .map((c) => `${c.props.accessibilityLabel}`.split(', ').slice(0, 2).join(', '));
const Below = () => <Text>More menu</Text>;
const scroll = () => screen.getByTestId('statistic-list');
/**
 * Only starts the pull. The request goes out 100 ms later, so a case has to wait before it looks
 * for the second reply.
 */
const pull = async () => await userEvent.pullToRefresh(scroll());

/**
 * The flush lets the first load's reply be drawn but steps no delay, so a failure's alert is still
 * to come when this returns. The store is handed back for the case that changes the connection.
 */
async function open(route: unknown, { connected = true } = {}) {
  const backend = fakeBackend({ [PATH]: route });
  const store = signedInStore({ connected, token: 'tok-3' });
  await renderScreen(Earnings, { store, below: Below });
  await flush();
  return { backend, store };
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Replaces only this helper. Navigation dispatched on navigationRef still moves between screens.
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('Statistic', () => {
  it('asks once per showing with no fields, and shows a card per period in order', async () => {
    const { backend } = await open(ok([WEEK, MONTH]));
    expect(backend.sent).toEqual([{ path: PATH, body: null, token: 'tok-3' }]);
    expect(screen.getByRole('heading', { name: 'STATISTIC' })).toBeTruthy();
    expect(periods()).toEqual(['This Week, £113.75', 'This Month, £236.25']);
    // Both periods carry the same card and cash figures, so each text may be found more than once.
    for (const text of ['Credit Card', '£87.50', 'Cash', '£26.25', '3 orders paid'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it("opens a period's history with the whole period record", async () => {
    await open(ok([WEEK, MONTH]));
    await fireEvent.press(screen.getByRole('button', { name: /^This Month, £236\.25, / }));
    // The history gets the record as readPeriod gives it, not the raw entry from the reply.
    expect(push.mock.calls).toEqual([['Transaction', { data: readPeriod(MONTH) }]]);
  });

  // Entries that are no records are dropped, so a list of nothing else ends up like an empty one.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['nothing but entries that are no records', [1, 'This Week', null]],
  ])('says "Oops!" over "Data Not Available" for %s', async (_, data) => {
    await open(ok(data));
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each<[string, unknown, { title: string; message: string }[]]>([
    ['a data that is not a list', ok({ label: 'This Week' }), []],
    [
      'a refusal',
      { status: 0, errors: 'Statistics are being worked out.' },
      [{ title: 'Oops', message: 'Statistics are being worked out.\n\n' }],
    ],
    ['a refusal without text', { status: 0 }, [{ title: 'Oops', message: 'Something Went Wrong' }]],
    // Marked as old with its retry: no modal over them for a reply that never came.
    ['no usable reply', new Error('offline'), []],
  ])('keeps the periods shown after %s, alerting 100 ms later', async (_, second, alerts) => {
    // The first request finds calls at 0 and gets the week; each later one gets the row's reply.
    let calls = 0;
    await open(() => (calls++ === 0 ? ok([WEEK]) : second));
    await pull();
    // These 100 ms start the second load, and the 100 ms further down let its alert appear.
    await wait(100);
    expect(calls).toBe(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(periods()).toEqual(['This Week, £113.75']);
    await wait(100);
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    // Only a load that failed marks the periods as old.
    const failed = second instanceof Error || (second as { status?: number }).status !== 1;
    // The row whose data is not a list still has status 1: it keeps the old periods but does not
    // mark them as old.
    expect(screen.queryByText(/^Not up to date/) !== null).toBe(failed);
  });

  // With no earlier periods to fall back on, a lost reply does raise an alert here, titled
  // "Warning", while the same loss on a later load raises none.
  it.each<[string, unknown, string[]]>([
    ['a refusal', { status: 0, errors: 'Not yet.' }, ['Oops']],
    ['no usable reply', new Error('offline'), ['Warning']],
  ])(
    'says a first load that got %s could not be loaded, never the empty text, and TRY AGAIN loads',
    async (_, reply, titles) => {
      let calls = 0;
      await open(() => (calls++ === 0 ? reply : ok([WEEK])));
      await wait(100);
      expect(screen.getByText('Your earnings could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('Data Not Available')).toBeNull();
      expect(shownAlerts().map((a) => a.title)).toEqual(titles);
      // The retry loads at once: a flush is enough, without the 100 ms of a pull.
      await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await flush();
      expect(periods()).toEqual(['This Week, £113.75']);
      expect(screen.queryByText('Your earnings could not be loaded.')).toBeNull();
    },
  );

  it('offers TRY AGAIN on the old periods, which loads them afresh', async () => {
    // The counter is at 1 for the second request only, so the loads go well, fail, and go well
    // again.
    let calls = 0;
    await open(() => (calls++ === 1 ? new Error('offline') : ok([MONTH])));
    await pull();
    // Covers both delays: 100 ms before the pull loads and 100 ms for an alert after its reply.
    await wait(200);
    expect(screen.getByText(/^Not up to date/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await flush();
    expect(calls).toBe(3);
    expect(screen.queryByText(/^Not up to date/)).toBeNull();
  });

  it.each([
    ['a refusal', { status: 0, errors: 'Not yet.' }, 'Oops'],
    ['no usable reply', new Error('offline'), 'Warning'],
  ])('shows nothing of %s before its 100 ms are up', async (_, reply, title) => {
    await open(reply);
    // One millisecond short of the delay nothing may show, and the next must bring exactly one
    // alert.
    await wait(99);
    expect(shownAlerts()).toEqual([]);
    await wait(1);
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
  });

  it('shows the pull spinner for 100 ms, then loads again', async () => {
    const { backend } = await open(ok([WEEK]));
    await pull();
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    // The spinner is already turning, but only the first load has been sent. At 100 ms the second
    // goes out and the pull spinner stops.
    expect(backend.sent).toHaveLength(1);
    await wait(100);
    expect(backend.sent).toHaveLength(2);
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  });

  it('lets the latest of two loads speak: an older reply arriving after it is dropped', async () => {
    const older = held<unknown>();
    const newer = held<unknown>();
    // Handed out in the order of the requests: the first load waits on the older promise, the one
    // after the return on the newer.
    const replies = [older.promise, newer.promise];
    const { backend } = await open(() => replies.shift());
    // A return to the screen while its first load is still under way asks again.
    await act(() => navigationRef.dispatch(StackActions.push('Below')));
    await flush();
    await act(() => navigationRef.goBack());
    await flush();
    expect(backend.sent).toHaveLength(2);

    // Answered in reverse order. If the late refusal were let through, it would raise an alert
    // within the 200 ms waited.
    newer.settle(ok([MONTH]));
    await flush();
    older.settle({ status: 0, errors: 'Too late' });
    await wait(200);
    expect(periods()).toEqual(['This Month, £236.25']);
    expect(shownAlerts()).toEqual([]);
  });

  it('sends nothing offline, says so, and loads once the connection is back', async () => {
    const { backend, store } = await open(ok([WEEK]), { connected: false });
    expect(backend.sent).toEqual([]);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    // Nothing is pressed or pulled: the change of connection alone must start the load.
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
    });
    await flush();
    expect(backend.sent).toHaveLength(1);
    expect(periods()).toEqual(['This Week, £113.75']);
  });

  it('goes back by its arrow', async () => {
    await open(ok([WEEK]));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('More menu')).toBeTruthy();
  });
});
