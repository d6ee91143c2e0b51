/*
 * Checks how the calendar tab uses the month kept on the device: when it stands in for a reply,
 * how its age is told and when it gives way. Most tests make two runs. keptDecember loads a month
 * online and unmounts, then the test changes the clock, network or route and calls open again with
 * a new store. Only keptRecords carries the month from one run to the next, so the setup empties
 * it before each test. The network must be set before open, which copies its state into the new
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity } from '../../platform/connectivity';
import type { createFakeConnectivity } from '../../platform/connectivity.fake';
import { keptRecords } from '../../services/keptRecords';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { Calendar } from './Calendar';
import { withSessionDuties } from '../../testing/withSessionDuties';

/** The calendar tab with the session's duties beside it, as the tab layout draws it. */
const CalendarTab = withSessionDuties(Calendar);

// Jest hoists this call above the imports, so the fake client is in place before the screen's
// modules load.
jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
/**
 * The cast changes only the type. The tests rely on the module resolving to the fake, whose set
 * reports a new state to the app.
 */
const fakeNetwork = connectivity as ReturnType<typeof createFakeConnectivity>;
/**
 * Held beside the fake so that open can give a new store the same state. Change it through
 * network.set, or the two drift apart.
 */
let online = true;
const network = {
  set(next: boolean) {
    online = next;
    fakeNetwork.set(next);
  },
};

/**
 * The venue's name is the parameter because it tells months apart on the screen: Hippodrome is the
 * kept one, Palace Casino the fresh one.
 */
const month = (CASINO_NAME: string, dateString = '2026-12-23') => ({
  status: 1,
  data: {
    assigned: [
      {
        dateString,
        shifts: [
          {
            ID: '71',
            CASINO_ID: '2',
            CASINO_NAME,
            CASINO_ADDRESS: 'Leicester Square',
            CASINO_IMAGE: 'hippodrome.png',
            CASINO_MASSAGE_CHARGE: '£45',
            SHIFT_COLOR: '#8e44ad',
            SHIFT_LABEL: 'Evening 18:00-23:00',
            CHECK_IN: '0',
            CHECK_OUT: '0',
          },
        ],
      },
    ],
    requested: [],
  },
});

/**
 * One turn of act may not reach the end of a chain of awaits, so four are taken. No time passes
 * here: code behind a timer needs wait.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
/**
 * The clock moves inside act so that state set by the timers is applied; the flush then lets
 * requests they started come back.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const notice = () => screen.queryByText(/^Not up to date/);
const unreachableLine = () => screen.queryByRole('button', { name: /server cannot be reached/ });

async function open(routes: Record<string, unknown>, therapist = 1) {
  const backend = fakeBackend(routes);
  // The network as the phone reports it from the start (as Android does).
  const store = createAppStore({ startApp: jest.fn() });
  // Dispatched before the render, so an offline run is offline from its first effect. The test
  // that expects nothing to be sent depends on it.
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: online });
  const utils = await renderScreen(CalendarTab, {
    store,
    params: { token: 'tok', userData: { id: therapist } },
  });
  await flush();
  await wait(100);
  return { backend, ...utils };
}

/** A first run that loads December's month for the therapist, and ends. */
async function keptDecember(therapist = 1) {
  const { unmount } = await open({ 'massager/my-calendar': month('Hippodrome') }, therapist);
  // Proves the month was drawn before the run ends; without it a failed first load would show up
  // only as a puzzling failure in the second run.
  expect(screen.getByRole('button', { name: /^\d\d, Hippodrome/ })).toBeTruthy();
  await unmount();
}

beforeEach(async () => {
  // London keeps UTC in winter.
  jest.useFakeTimers({ now: new Date('2026-12-22T14:05:00Z') });
  // The online flag outlives a test, so one that ended offline would otherwise start the next one
  // offline.
  network.set(true);
  await keptRecords.forgetAll();
});
afterEach(() => jest.useRealTimers());

describe('the month kept on the device', () => {
  it('shows at a start offline, marked with the time it loaded', async () => {
    await keptDecember();
    jest.setSystemTime(new Date('2026-12-22T16:00:00Z'));
    network.set(false);
    const { backend } = await open({});
    expect(backend.sent).toEqual([]);
    expect(screen.queryByText('Data Not Available')).toBeNull();
    expect(screen.getByRole('button', { name: /^\d\d, Hippodrome/ })).toBeTruthy();
    // The clock now reads 16:00, but the notice must give 14:05, when the first run loaded the
    // month.
    expect(notice()?.props.children).toBe('Not up to date — last updated 14:05');
    // Offline there is nothing to tell of the server: the offline cover says it.
    expect(unreachableLine()).toBeNull();
  });

  it.each([
    ['no answer', new Error('Network request failed')],
    ['a body that is not JSON', new RawBody('<html><body>502</body></html>')],
  ])(
    'shows when a load meets %s, with a line to try again that brings the fresh month',
    async (_name, bad) => {
      await keptDecember();
      // The route reads this variable at each request, so one run can meet the failure first and
      // the fresh month on the retry.
      let reply: unknown = bad;
      await open({ 'massager/my-calendar': () => reply });
      expect(screen.getByRole('button', { name: /^\d\d, Hippodrome/ })).toBeTruthy();
      expect(notice()).not.toBeNull();
      expect(screen.queryByText('Your shifts could not be loaded.')).toBeNull();

      reply = month('Palace Casino');
      await fireEvent.press(unreachableLine()!);
      await flush();
      expect(screen.getByRole('button', { name: /^\d\d, Palace Casino/ })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^\d\d, Hippodrome/ })).toBeNull();
      expect(notice()).toBeNull();
      expect(unreachableLine()).toBeNull();
    },
  );

  it.each([
    ['a refusal', { status: 0, errors: 'Try later' }],
    ['data that is no month', { status: 1, data: 'calendar' }],
  ])('is not shown for %s: the backend did answer', async (_name, reply) => {
    // Both replies are readable JSON, unlike the two cases above. A kept month stands in only for
    // a reply that is absent or unreadable, so the load error shows instead.
    await keptDecember();
    await open({ 'massager/my-calendar': reply });
    expect(screen.getByText('Your shifts could not be loaded.')).toBeTruthy();
    expect(notice()).toBeNull();
    expect(unreachableLine()).toBeNull();
  });

  it("is not another therapist's", async () => {
    // Kept for therapist 2, then opened as therapist 1: with no month of their own, the tab must
    // show nothing rather than someone else's shifts.
    await keptDecember(2);
    network.set(false);
    await open({});
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(notice()).toBeNull();
  });

  it('opens on the month it holds when that is another, and goes back once online', async () => {
    await keptDecember();
    jest.setSystemTime(new Date('2027-01-03T10:00:00Z'));
    network.set(false);
    const { backend } = await open({
      'massager/my-calendar': month('Palace Casino', '2027-01-20'),
    });
    expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
    // The day is added because the load was not today: loaded on 22 December, read on 3 January.
    expect(notice()?.props.children).toBe('Not up to date — last updated 22 Dec, 14:05');

    await act(() => network.set(true));
    await flush();
    // One request, and for January: coming online loads the month of today's date, not the
    // December that was on the screen.
    expect(backend.to('massager/my-calendar').map((r) => r.body)).toEqual([
      { YEAR: '2027', MONTH: '01' },
    ]);
    expect(screen.getByText('January 2027', { includeHiddenElements: true })).toBeTruthy();
    expect(notice()).toBeNull();
  });

  it('gives way to the backend month once the connection is back', async () => {
    await keptDecember();
    network.set(false);
    const { backend } = await open({ 'massager/my-calendar': month('Palace Casino') });
    expect(notice()).not.toBeNull();
    await act(() => network.set(true));
    await flush();
    // The offline start sent nothing, so this single load is the one the returning connection
    // caused.
    expect(backend.to('massager/my-calendar')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^\d\d, Palace Casino/ })).toBeTruthy();
    expect(notice()).toBeNull();
  });
});
