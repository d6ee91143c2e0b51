/*
 * Drives the work list screen through paging, reloads, check-in and check-out, and checks the
 * requests sent, the alerts shown and the screens opened. Tests set canned replies by path, render
 * the screen with a signed-in store and then act as the user would, under fake timers that make
 * the 100 ms and 200 ms delays exact. The last two groups hold one rule: a check-in or check-out
 * that did not get a plain yes is judged by the reloaded list, so their fake backends keep a flag
 * that decides which record the next list reply holds.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetFakeCamera, scanCode } from '../../components/QrScanSheet.fake';
import { nav, navigationRef } from '../../navigation/navigator';
import { AUTH } from '../../store/actionTypes';
import type { JsonRecord } from '../../api/json';
import {
  calledPaths,
  flush,
  pressAlert,
  renderScreen,
  routeReplies,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import { held, RawBody } from '../../testing/fakeBackend';
import { keptRecords } from '../../services/keptRecords';
import { WorkList } from './WorkList';

jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);

// 23:30 in UTC is already the 16th in London.
const NOW = Date.UTC(2026, 5, 15, 23, 30);
/**
 * 18:00 in London on the 16th, in seconds as text. Against NOW, which is 00:30 London time on the
 * 16th, it counts as today, while by the UTC date it would be tomorrow.
 */
const TODAY = String(Date.UTC(2026, 5, 16, 17) / 1000);
const TOMORROW = String(Date.UTC(2026, 5, 17, 17) / 1000);

/**
 * A record in the backend's form, with numbers and times as text. Given fields win over the
 * defaults, even an undefined one, which is how a test takes ID away.
 */
const venue = (fields: JsonRecord): JsonRecord => ({
  ID: '31',
  CASINO_ID: '4',
  CASINO_NO: 'V-104',
  CASINO_NAME: 'The Empire',
  CASINO_ADDRESS: 'Leicester Square',
  CASINO_IMAGE: 'empire.png',
  CASINO_MASSAGE_CHARGE: '£40',
  START_DATE: TODAY,
  START_TIME: '18:00',
  END_TIME: '23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});
/**
 * CHECK_IN and CHECK_OUT are both '0', so the card offers CHECK IN. Once CHECK_IN holds a time, as
 * in checkedIn, the card offers CHECK OUT and CLIENTS.
 */
const empire = venue({});
const ritz = venue({ ID: '32', CASINO_ID: '5', CASINO_NAME: 'The Ritz', START_DATE: TOMORROW });
const checkedIn = venue({ CHECK_IN: '1781629200' });
/** What the clients screen is opened with for the Empire's shift: its venue's number. */
const EMPIRE_VENUE = { CASINO_NO: 'V-104' };

const NO_WORK = 'Sorry there are no available work data now.';

const Other = () => <Text>Other screen</Text>;

async function openWork(
  routes: Record<string, unknown>,
  { online = true, below }: { online?: boolean; below?: typeof Other } = {},
) {
  // Replies must be in place before the render, because the screen asks for page 1 as soon as it
  // appears; the flush after the render lets that load finish.
  const fetchMock = routeReplies(routes);
  const store = signedInStore({ connected: online });
  const utils = await renderScreen(WorkList, { store, below });
  await flush();
  return { fetchMock, ...utils };
}

/**
 * The bodies sent to one path, in order. A request without a body counts as undefined, so the
 * length of the result is the number of requests either way.
 */
const bodies = (mock: jest.Mock, path: string) =>
  mock.mock.calls
    .filter(([url]) => String(url).includes(`/api/${path}`))
    .map(([, init]) => (init.body === undefined ? undefined : JSON.parse(init.body)));
const cards = () => screen.queryAllByLabelText(/^The (Empire|Ritz)/);
const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
const pullToRefresh = async () =>
  await act(() => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());

// Each test starts as after a sign-out: nothing kept from the one before.
beforeEach(() => keptRecords.forgetAll());

beforeEach(() => {
  // The clock is set before the render, as the word Today on a card and the choice of the day's
  // figures depend on it.
  jest.useFakeTimers({ now: NOW });
  resetFakeCamera();
});
afterEach(() => jest.useRealTimers());

describe('work list', () => {
  it('loads page 1 with the token on appear and appends further pages until the last', async () => {
    const { fetchMock } = await openWork({
      'massager/work-list': (body: { page: number }) =>
        body.page === 1
          ? { status: 1, data: [empire], totalPage: 2 }
          : { status: 1, data: [ritz], totalPage: 2 },
    });
    expect(fetchMock.mock.calls[0][1].headers['X-Access-Token']).toBe('tok');
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Manage Shift' })).toBeTruthy();

    // The end is reported twice before the flush, yet the bodies below hold page 2 once: reaching
    // the end again must not repeat a page already asked for.
    await reachEnd();
    await reachEnd();
    await flush();
    expect(bodies(fetchMock, 'massager/work-list')).toEqual([{ page: 1 }, { page: 2 }]);
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      'The Empire, Today',
      'The Ritz, Jun 17 2026',
    ]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    await reachEnd();
    await flush();
    expect(bodies(fetchMock, 'massager/work-list')).toHaveLength(2);
  });

  it('shows the empty view for an empty first page and asks for no other', async () => {
    const { fetchMock } = await openWork({
      'massager/work-list': { status: 1, data: [], totalPage: 0 },
    });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(NO_WORK)).toBeTruthy();
    // An empty list is at its end at once, so the end may be reported without a scroll; with
    // totalPage 0 that must not ask for page 2.
    await reachEnd();
    await flush();
    expect(calledPaths(fetchMock)).toEqual(['massager/work-list']);
  });

  // A refusal is the backend's answer; with no answer at all and nothing kept, the list says it
  // could not be loaded: an empty list would tell the therapist her shifts are gone.
  it.each([
    [
      'a refused reload',
      [
        { status: 1, data: [empire], totalPage: 1 },
        { status: 0, errors: { message: 'Account suspended' } },
      ],
      'Oops',
      'Account suspended\n\n',
    ],
    ['a first load without a reply', [new Error('offline')], 'Oops!', 'Something Went wrong'],
  ])('says it could not load and alerts 100 ms after %s', async (_name, replies, title, text) => {
    // Counts the list requests to pick the reply; the index stops at the last one. With two
    // replies, request 1 gets index 0 and request 2 gets index 1; with one reply, every request
    // gets the error.
    let calls = 0;
    await openWork({
      'massager/work-list': () => replies[Math.min(calls++, replies.length - 1)],
    });
    if (replies.length > 1) {
      expect(cards()).toHaveLength(1);
      await pullToRefresh();
      await flush();
    }
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Your shifts could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(NO_WORK)).toBeNull();
    expect(screen.queryByText(/Not up to date/)).toBeNull();
    expect(shownAlerts()).toEqual([]);
    await wait(100);
    expect(shownAlerts()).toEqual([{ title, message: text, buttons: ['Ok'] }]);
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
  });

  it('shows the list it last loaded, marked as old, when a reload gets no reply', async () => {
    // Unlike a refusal, which clears the cards, a reload with no answer keeps the list from the
    // first request on screen.
    let calls = 0;
    await openWork({
      'massager/work-list': () =>
        calls++ === 0 ? { status: 1, data: [empire], totalPage: 1 } : new Error('offline'),
    });
    await pullToRefresh();
    await flush();
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(['The Empire, Today']);
    // Kept at 23:30 UTC, 00:30 in London.
    expect(screen.getByText('Not up to date — last updated 00:30')).toBeTruthy();
    // The mark says it is old and offers the retry: no modal over it for the same failure.
    await wait(1000);
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
  });

  it('asks no further page after a failed one: the empty list at its end stays quiet', async () => {
    const { fetchMock } = await openWork({
      'massager/work-list': { status: 0, errors: 'Try again later' },
    });
    expect(screen.getByText('Your shifts could not be loaded.')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    await wait(100);
    expect(calledPaths(fetchMock)).toEqual(['massager/work-list']);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('loads page 1 again each time it shows again', async () => {
    const { fetchMock } = await openWork(
      { 'massager/work-list': { status: 1, data: [empire], totalPage: 2 } },
      { below: Other },
    );
    // Takes the list to page 2 first, so that the return proves a restart from page 1 and not a
    // request for the next page.
    await reachEnd();
    await flush();
    // Real navigation is needed here: the list stays mounted under the pushed screen, so the
    // reload comes from its showing again and not from a new mount.
    await act(() => navigationRef.dispatch(StackActions.push('Below')));
    await flush();
    await act(() => navigationRef.goBack());
    await flush();
    expect(bodies(fetchMock, 'massager/work-list')).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 1 },
    ]);
  });

  it('sends nothing offline and says there is no work data', async () => {
    const { fetchMock } = await openWork(
      { 'massager/work-list': { status: 1, data: [empire], totalPage: 1 } },
      { online: false },
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(NO_WORK)).toBeTruthy();
  });
});

describe("a shift's clients", () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it("opens from CLIENTS with the shift's venue number, as the clients screen reads it", async () => {
    await openWork({ 'massager/work-list': { status: 1, data: [checkedIn], totalPage: 1 } });
    await fireEvent.press(screen.getByRole('button', { name: 'CLIENTS' }));
    expect(push.mock.calls).toEqual([['Clients', { data: [], dataObj: { CASINO_NO: 'V-104' } }]]);
  });
});

describe('check-in', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  // Takes a check-in from the button to the end of the scan and returns after a flush but before
  // the 100 ms timers have run, so that callers can check what happens before and after them.
  async function scanAtVenue(record: JsonRecord, checkInReply: unknown, below?: typeof Other) {
    const opened = await openWork(
      {
        'massager/work-list': { status: 1, data: [record], totalPage: 1 },
        'massager/check-in': checkInReply,
      },
      { below },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    expect(screen.getByRole('button', { name: 'CHECK IN' }).props.accessibilityState.busy).toBe(
      true,
    );
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
    await wait(200);
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();
    // An empty scan is ignored: the sheet stays open and no request is spent on it.
    await act(() => scanCode(''));
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();
    // A camera can report the same code frame after frame. Three reports within one act, before
    // the screen is drawn again, must lead to a single request, so the guard cannot rest on a
    // redraw.
    await act(() => {
      scanCode('venue-checkin:104');
      scanCode('venue-checkin:104');
      scanCode('venue-checkin:104');
    });
    await flush();
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
    return opened;
  }

  it('checks in once with the scanned text, opens the clients and reloads the list', async () => {
    const { fetchMock } = await scanAtVenue(empire, { status: 1, message: 'Checked in' });
    expect(bodies(fetchMock, 'massager/check-in')).toEqual([
      { MANAGE_SHIFT_ID: '31', CASINO_ID: '4', QR_STRING: 'venue-checkin:104' },
    ]);
    expect(push.mock.calls).toEqual([['Clients', { data: [], dataObj: EMPIRE_VENUE }]]);
    // The clients open at once, while the reload waits: one list request now, two after 100 ms.
    expect(bodies(fetchMock, 'massager/work-list')).toHaveLength(1);
    await wait(100);
    expect(bodies(fetchMock, 'massager/work-list')).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('shows the refusal at once and keeps CHECK IN; a record without ids sends "0"', async () => {
    // An ID that is missing and a CASINO_ID that is a number and not text both count as no id, so
    // each is sent as '0'.
    const bare = venue({ ID: undefined, CASINO_ID: 4 });
    const { fetchMock } = await scanAtVenue(bare, {
      status: 0,
      errors: { QR_STRING: ['This QR code does not belong to the venue.'] },
    });
    expect(bodies(fetchMock, 'massager/check-in')).toEqual([
      { MANAGE_SHIFT_ID: '0', CASINO_ID: '0', QR_STRING: 'venue-checkin:104' },
    ]);
    // No timer has run since the scan, so this alert comes without the 100 ms delay. The text is
    // taken out of its field and list and followed by two line breaks.
    expect(shownAlerts()).toEqual([
      { title: 'Oops', message: 'This QR code does not belong to the venue.\n\n', buttons: ['Ok'] },
    ]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'CHECK IN' }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  it('opens nothing and reloads nothing when the check-in succeeds after leaving the tab', async () => {
    // Keeps the check-in unanswered until settle is called, which leaves time to move to another
    // screen in between.
    const answer = held();
    const { fetchMock } = await scanAtVenue(empire, () => answer.promise, Other);
    await act(() => navigationRef.dispatch(StackActions.push('Below')));
    await flush();
    expect(screen.getByText('Other screen')).toBeTruthy();
    await act(async () => answer.settle({ status: 1 }));
    await wait(100);
    expect(push).not.toHaveBeenCalled();
    // Still the first load alone: a late yes must neither take the user away from where they are
    // nor reload a hidden list.
    expect(bodies(fetchMock, 'massager/work-list')).toHaveLength(1);
  });

  it('warns when the check-in gets no reply', async () => {
    // An Error as the reply stands for a request that fails with no answer. The list still holds
    // CHECK_IN '0', so the warning applies.
    await scanAtVenue(empire, new Error('offline'));
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] },
    ]);
  });

  it('drops a code scanned while offline', async () => {
    const { fetchMock, store } = await openWork({
      'massager/work-list': { status: 1, data: [empire], totalPage: 1 },
      'massager/check-in': { status: 1 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
    await wait(200);
    // The connection goes while the sheet is open, so the check has to be made when the code
    // arrives and not just when the button is pressed.
    await act(() => {
      store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: false });
    });
    await act(() => scanCode('venue-checkin:104'));
    await flush();
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
    expect(calledPaths(fetchMock)).toEqual(['massager/work-list']);
  });
});

describe('check-out', () => {
  // Accepts the confirmation and lets the replies arrive. That confirmation stays the first entry
  // in shownAlerts, which is why callers look at slice(1) for what came after it.
  async function confirmCheckOut(reply: unknown, statistic?: unknown) {
    const opened = await openWork({
      'massager/work-list': { status: 1, data: [checkedIn], totalPage: 1 },
      'massager/checkout': reply,
      'massager/statistic': statistic,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    expect(shownAlerts()).toEqual([
      { title: 'Confirm', message: 'Are you sure want to checkout.?', buttons: ['Ok', 'Cancel'] },
    ]);
    await act(() => pressAlert('Ok'));
    await flush();
    return opened;
  }

  it('shows a refused check-out that arrives after the list reloaded', async () => {
    // The reply is held so that the reload can replace the card that sent the request. The refusal
    // must reach the user all the same, so showing it cannot depend on that card still being
    // mounted.
    const answer = held();
    const { fetchMock } = await confirmCheckOut(() => answer.promise);
    expect(screen.getByRole('button', { name: 'CHECK OUT' }).props.accessibilityState.busy).toBe(
      true,
    );
    await pullToRefresh();
    await flush();
    // A new card: the old one went with the reload.
    expect(screen.getByRole('button', { name: 'CHECK OUT' }).props.accessibilityState.busy).toBe(
      false,
    );
    expect(bodies(fetchMock, 'massager/work-list')).toHaveLength(2);
    await act(async () => answer.settle({ status: 0, errors: 'You have an order in progress.' }));
    await wait(100);
    expect(shownAlerts().slice(1)).toEqual([
      { title: 'Oops', message: 'You have an order in progress.\n\n', buttons: ['Ok'] },
    ]);
  });

  // The day's figures as the statistics screen reads them: the backend's own texts, nothing summed.
  const period = (fields: JsonRecord) => ({
    label: 'This Week',
    amount: '£300.00',
    CARD: '£200.00',
    CASH: '£100.00',
    paid: '5 orders paid',
    startDate: '2026-06-15',
    endDate: '2026-06-21',
    ...fields,
  });
  // Both the label and the two dates point to today: at 00:30 on the 16th in London the day is
  // 2026-06-16, though it is still the 15th in UTC.
  const TODAY_PERIOD = {
    label: 'Today',
    amount: '£120.00',
    CARD: '£80.00',
    CASH: '£40.00',
    paid: '3 orders paid',
    startDate: '2026-06-16',
    endDate: '2026-06-16',
  };
  // The expected text is the label, the paid line, cash, card and total, with the amounts copied
  // as they came. In the second case the name is not Today but both dates are the 16th, so the
  // period is taken; its CASH is the number 7 and not text, so that line is left out. The week
  // from the 15th to the 21st contains today but is not today's period, and gives no summary; nor
  // do the replies that fail.
  it.each<[string, unknown, string[]]>([
    [
      "today's period",
      { status: 1, data: [period({}), TODAY_PERIOD] },
      ['Today\n3 orders paid\nCash £40.00\nCredit Card £80.00\nTotal £120.00'],
    ],
    [
      "a period bounded by today's venue date, under another name",
      {
        status: 1,
        data: [period({ label: 'Idag', startDate: '2026-06-16', endDate: '2026-06-16', CASH: 7 })],
      },
      ['Idag\n5 orders paid\nCredit Card £200.00\nTotal £300.00'],
    ],
    ['no period for today', { status: 1, data: [period({})] }, []],
    ['a reply that is no list', { status: 1, data: { label: 'Today' } }, []],
    ['a refused request', { status: 0, errors: 'No figures.' }, []],
    ['no reply', new Error('offline'), []],
  ])('sums up the day after a check-out from %s', async (_, statistic, summary) => {
    await confirmCheckOut({ status: 1 }, statistic);
    await wait(100);
    expect(
      shownAlerts()
        .slice(1)
        .map((a) => a.message),
    ).toEqual(summary);
    // With no alerts this holds by itself; the comparison above is what checks the empty cases.
    expect(
      shownAlerts()
        .slice(1)
        .every((a) => a.title === 'Checked out'),
    ).toBe(true);
  });

  it('sends nothing on "Cancel"', async () => {
    const { fetchMock } = await openWork({
      'massager/work-list': { status: 1, data: [checkedIn], totalPage: 1 },
    });
    expect(screen.getByRole('button', { name: 'CLIENTS' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await act(() => pressAlert('Cancel'));
    await flush();
    expect(calledPaths(fetchMock)).toEqual(['massager/work-list']);
  });

  it('checks out with a bare GET and reloads the list', async () => {
    const { fetchMock } = await confirmCheckOut({ status: 1 });
    // The second argument of the call holds the method and headers; a URL ending in a bare
    // question mark shows that no parameters were added.
    const [url, init] = fetchMock.mock.calls.find(([u]) => String(u).includes('checkout'));
    expect(init.method).toBe('GET');
    expect(String(url)).toMatch(/\/api\/massager\/checkout\?$/);
    expect(init.headers['X-Access-Token']).toBe('tok');
    // Then the day's figures, for the summary.
    expect(calledPaths(fetchMock)).toEqual([
      'massager/work-list',
      'massager/checkout',
      'massager/work-list',
      'massager/statistic',
    ]);
  });

  // Both failures free the button before any timer runs. The refusal then needs 100 ms to be
  // shown, and the missing reply needs nothing beyond the flush.
  it.each([
    [
      { status: 0, errors: 'You have an order in progress.' },
      100,
      'Oops',
      'You have an order in progress.\n\n',
    ],
    [new Error('offline'), 0, 'Warning', 'Something Went wrong'],
  ])('alerts a failed check-out and frees the button (%p)', async (reply, delay, title, text) => {
    await confirmCheckOut(reply);
    const button = screen.getByRole('button', { name: 'CHECK OUT' });
    expect(button.props.accessibilityState.busy).toBe(false);
    await wait(delay);
    expect(shownAlerts().slice(1)).toEqual([{ title, message: text, buttons: ['Ok'] }]);
  });

  it('shows a refused check-out no sooner than 100 ms after the button is freed', async () => {
    await confirmCheckOut({ status: 0, errors: 'You have an order in progress.' });
    // At 99 ms the confirmation is still the one alert; the next millisecond brings the refusal.
    await wait(99);
    expect(shownAlerts()).toHaveLength(1);
    await wait(1);
    expect(shownAlerts()).toHaveLength(2);
  });
});

// The backend acted, then its reply was cut short or lost: the list shows what the backend
// holds before anything is offered again.
describe('a check-in or check-out whose reply was lost', () => {
  // Starts like a yes but ends in the middle of a key, so it is not valid JSON. It must not be
  // taken as success just because status 1 can be read in it.
  const CUT = new RawBody('{"status":1,"mess');
  const checkedOut = venue({ CHECK_IN: '1781629200', CHECK_OUT: '1781650800' });
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  // Answers the change with a lost reply and serves `after` in the list from then on. Passing the
  // same record as `before` and `after` plays a backend that did nothing.
  async function loseReply(path: string, before: JsonRecord, after: JsonRecord, lost: unknown) {
    let acted = false;
    const opened = await openWork({
      'massager/work-list': () => ({ status: 1, data: [acted ? after : before], totalPage: 1 }),
      [path]: () => {
        acted = true;
        return lost;
      },
    });
    if (path === 'massager/check-in') {
      await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
      await wait(200);
      await act(() => scanCode('venue-checkin:104'));
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
      await act(() => pressAlert('Ok'));
    }
    await flush();
    await wait(100);
    expect(bodies(opened.fetchMock, 'massager/work-list')).toHaveLength(2);
    return opened;
  }

  it.each([
    ['a cut reply', CUT],
    ['no reply', new Error('offline')],
  ])('opens the clients for a check-in made although %s came', async (_, lost) => {
    await loseReply('massager/check-in', empire, checkedIn, lost);
    // The list now holds a CHECK_IN time, which counts as a yes, so the clients open as after a
    // normal check-in and no warning is shown.
    expect(push.mock.calls).toEqual([['Clients', { data: [], dataObj: EMPIRE_VENUE }]]);
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'CHECK OUT' })).toBeTruthy();
  });

  it('warns of a check-in only once the list shows it was not made', async () => {
    // The same record before and after: CHECK_IN is still '0' in the second list, so the failure
    // is real and may be told.
    await loseReply('massager/check-in', empire, empire, CUT);
    expect(push).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      { title: 'Warning', message: 'Something Went wrong', buttons: ['Ok'] },
    ]);
    expect(screen.getByRole('button', { name: 'CHECK IN' })).toBeTruthy();
  });

  it('says nothing of a lost check-out the reloaded list shows made: the card says "Checked out"', async () => {
    await loseReply('massager/checkout', checkedIn, checkedOut, CUT);
    expect(shownAlerts().slice(1)).toEqual([]);
    expect(screen.getByLabelText('Checked out')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECK OUT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CLIENTS' })).toBeNull();
  });

  it('alerts a lost check-out the reloaded list shows not made, and offers it again', async () => {
    await loseReply('massager/checkout', checkedIn, checkedIn, CUT);
    expect(
      shownAlerts()
        .slice(1)
        .map((a) => a.message),
    ).toEqual(['Something Went wrong']);
    expect(screen.getByRole('button', { name: 'CHECK OUT' }).props.accessibilityState.busy).toBe(
      false,
    );
  });
});

// A reply that is not a plain yes is read back from the work list: a copy the network sent
// again is refused as already done, and a lost reply says nothing of what the backend did.
describe('a check-in or check-out read back from the list', () => {
  const CUT = new RawBody('{"status":1,"mess');
  // Worded as already done, but the tests pair it with both outcomes: the text decides nothing,
  // the list does.
  const ALREADY = { status: 0, errors: 'You have already checked in for this shift.' };
  const checkedOut = venue({ CHECK_IN: '1781629200', CHECK_OUT: '1781650800' });
  const refusal = (text: string) => ({ title: 'Oops', message: `${text}\n\n`, buttons: ['Ok'] });
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  /** The change's reply; whether the backend acted on it; whether the list reads back. */
  async function change(
    path: 'massager/check-in' | 'massager/checkout',
    { reply, acted, readBack = true }: { reply: unknown; acted: boolean; readBack?: boolean },
  ) {
    const before = path === 'massager/check-in' ? empire : checkedIn;
    const after = path === 'massager/check-in' ? checkedIn : checkedOut;
    // Set when the change arrives. Until then the list gives the old record; after it, the list
    // fails or gives the record that fits `acted`.
    let sent = false;
    const opened = await openWork({
      'massager/work-list': () => {
        if (!sent) return { status: 1, data: [before], totalPage: 1 };
        if (!readBack) return new Error('offline');
        return { status: 1, data: [acted ? after : before], totalPage: 1 };
      },
      [path]: () => {
        sent = true;
        return reply;
      },
    });
    if (path === 'massager/check-in') {
      await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
      await wait(200);
      await act(() => scanCode('venue-checkin:104'));
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
      await act(() => pressAlert('Ok'));
    }
    await flush();
    await wait(100);
    // The change went once; the list was read back once.
    expect(bodies(opened.fetchMock, path)).toHaveLength(1);
    expect(bodies(opened.fetchMock, 'massager/work-list')).toHaveLength(2);
    // The check-out's confirmation is the first alert.
    return path === 'massager/check-in' ? shownAlerts() : shownAlerts().slice(1);
  }

  it('opens the clients for a check-in refused as already done, with no refusal shown', async () => {
    // The reply is a refusal but the second list holds a CHECK_IN time, so the shift counts as
    // checked in: no alert, and the clients open.
    expect(await change('massager/check-in', { reply: ALREADY, acted: true })).toEqual([]);
    expect(push.mock.calls).toEqual([['Clients', { data: [], dataObj: EMPIRE_VENUE }]]);
    expect(screen.getByRole('button', { name: 'CHECK OUT' })).toBeTruthy();
  });

  it('shows the refusal of a check-in the list does not hold, and offers CHECK IN again', async () => {
    // The same reply with a list that still has CHECK_IN '0' is a true refusal and is shown.
    const shown = await change('massager/check-in', { reply: ALREADY, acted: false });
    expect(shown).toEqual([refusal('You have already checked in for this shift.')]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'CHECK IN' })).toBeTruthy();
  });

  it.each([
    // The read-back's failure shows the kept list marked old, with no alert of its own.
    ['refused', ALREADY, [refusal('You have already checked in for this shift.')]],
    [
      'lost',
      CUT,
      [
        {
          title: 'Warning',
          message:
            'We could not confirm your check-in. The shift list will show whether it went through once it loads.',
          buttons: ['Ok'],
        },
      ],
    ],
  ])('a check-in %s whose list cannot be read back', async (_, reply, alerts) => {
    // The backend did act here, but the screen cannot know it. A refusal is still an answer and is
    // shown as it came; a lost reply gives a text that claims neither success nor failure. The
    // clients stay closed in both cases.
    const shown = await change('massager/check-in', { reply, acted: true, readBack: false });
    expect(push).not.toHaveBeenCalled();
    expect(shown).toEqual(alerts);
  });

  it('says nothing of a check-out refused as already done: the card says "Checked out"', async () => {
    const reply = { status: 0, errors: 'You have already checked out.' };
    expect(await change('massager/checkout', { reply, acted: true })).toEqual([]);
    expect(screen.getByLabelText('Checked out')).toBeTruthy();
  });

  it('shows the refusal of a check-out the list does not hold', async () => {
    const reply = { status: 0, errors: 'You have an order in progress.' };
    const shown = await change('massager/checkout', { reply, acted: false });
    expect(shown).toEqual([refusal('You have an order in progress.')]);
    expect(screen.getByRole('button', { name: 'CHECK OUT' }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  it('says a lost check-out it cannot read back is not known, never that it failed', async () => {
    // A message of failure would be false here, since the backend did check out, and could lead to
    // a second attempt.
    const shown = await change('massager/checkout', { reply: CUT, acted: true, readBack: false });
    expect(shown.map((a) => a.message)).toEqual([
      'We could not confirm your check-out. The shift list will show whether it went through once it loads.',
    ]);
    expect(screen.getByText(/^Not up to date/)).toBeTruthy();
  });
});
