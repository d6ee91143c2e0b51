/*
 * These tests render the whole Timer screen over a fake backend and fake time, then read the texts
 * on screen and the state of two platform fakes, one for the booked end and one for keeping the
 * screen on. Each test opens the screen through open or its own render, moves time with wait and
 * presses buttons with tap. The fakes are shared by the tests, so beforeEach clears the kept
 * records and the booked-end count before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orderOf } from '../../api/orders';
import { bookedEnd } from '../../platform/bookedEnd';
import type { createFakeBookedEnd } from '../../platform/bookedEnd.fake';
import { keepAwake } from '../../platform/keepAwake';
import type { createFakeKeepAwake } from '../../platform/keepAwake.fake';
import { keptRecords } from '../../services/keptRecords';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, pressAlert, renderScreen, signedInStore } from '../../testing/renderScreen';
import { Timer } from './Timer';

// The app counts as in the foreground throughout, and the subscription never reports a change; it
// only hands back an unsubscribe function that does nothing.
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  isForeground: () => true,
  subscribeAppState: () => () => undefined,
}));

/**
 * The casts change only the types. They rely on these imports being the fakes when the tests run,
 * since isOn, state and reset are called on them below.
 */
const screenOn = keepAwake as ReturnType<typeof createFakeKeepAwake>;
const phone = bookedEnd as ReturnType<typeof createFakeBookedEnd>;

/**
 * Values are strings, as orderOf is expected to parse them. The 15 booked minutes make 900
 * seconds, the figure the countdowns below are measured against.
 */
const RECORD = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  STATUS: 'PROGRESS',
  firstname: 'Ada',
  lastname: 'Byron',
  LOCATION_FLR: '2',
  LOCATION_TBL: '14',
  LOCATION_SEAT: '3',
  MASSAGE_PRE_TIME: '15',
  PER_MIN_CHARGE_VALUE: '1.5',
  ORD_CASINO_CURR_RATE: '1',
};
/**
 * SEC is the time already on the clock, and the status is 1 for a running clock and 0 for a held
 * one.
 */
const seconds = (SEC: number, TIMER_STATUS = 1) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});
/**
 * Advancing inside act lets React apply the updates the timers cause before the next expectation
 * reads the screen.
 */
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));

/**
 * The backend is set up before rendering because the screen asks for its time as it opens. Routes
 * given by a test are spread last, so they can replace the default start and stop replies. The
 * flush lets the first reply arrive.
 */
async function open(routes: Record<string, unknown>, record: object = RECORD) {
  fakeBackend({ 'massager/start': { status: 1 }, 'massager/stop': { status: 1 }, ...routes });
  const view = await renderScreen(Timer, {
    params: { order: orderOf(record) },
    store: signedInStore({ token: 'tok-7', userData: { ID: 3 } }),
  });
  await flush();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') });
  await keptRecords.forgetAll();
  phone.reset();
});
afterEach(() => jest.useRealTimers());

describe('a timer to work by', () => {
  it("shows the client's name, the place and the booked time counting down", async () => {
    // 900 booked seconds less 125 leave 775, which is 12:55; one more second gives 12:54.
    await open({ 'massager/get-seconds': seconds(125) });
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('FLOOR : 2, TBL : 14, SEAT : 3')).toBeTruthy();
    expect(screen.getByText('Booked 15 Minute · 12:55 left')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('Booked 15 Minute · 12:54 left')).toBeTruthy();
    expect(screen.queryByText('BOOKED TIME REACHED')).toBeNull();
  });

  it('marks the booked end when the running clock reaches it, and tells the phone once', async () => {
    // The clock opens at 898 seconds. After one second it is at 899 and the phone has not been
    // told; the next brings exactly 900, which already counts as reached.
    await open({ 'massager/get-seconds': seconds(15 * 60 - 2) });
    expect(screen.getByText('Booked 15 Minute · 00:02 left')).toBeTruthy();
    await wait(1000);
    expect(phone.state.reached).toBe(0);
    await wait(1000);
    expect(screen.getByText('BOOKED TIME REACHED')).toBeTruthy();
    expect(screen.getByText('Booked 15 Minute · +00:00 over')).toBeTruthy();
    expect(phone.state.reached).toBe(1);
    // 130 seconds more make 1030, or 02:10 over, and the count must still be 1: crossing the end
    // is told once, not on each later tick.
    await wait(130_000);
    expect(screen.getByText('Booked 15 Minute · +02:10 over')).toBeTruthy();
    expect(phone.state.reached).toBe(1);
  });

  it('shows the mark at once, without telling the phone, for a clock past it already', async () => {
    // 960 held seconds are 60 past the end. Running on from there never crosses the end, so the
    // phone stays untold even after START.
    await open({ 'massager/get-seconds': seconds(16 * 60, 0) });
    expect(screen.getByText('BOOKED TIME REACHED')).toBeTruthy();
    expect(screen.getByText('Booked 15 Minute · +01:00 over')).toBeTruthy();
    await tap('START');
    await flush();
    await wait(3000);
    expect(phone.state.reached).toBe(0);
  });

  it.each<[string, object, string | null]>([
    ['no booked period', { ...RECORD, MASSAGE_PRE_TIME: undefined }, null],
    // Not a number of minutes: the booked time as written, with nothing counted.
    [
      'a booked period that is no number',
      { ...RECORD, MASSAGE_PRE_TIME: 'long' },
      'Booked long Minute',
    ],
  ])('with %s shows %p and counts nothing', async (_, record, line) => {
    await open({ 'massager/get-seconds': seconds(125) }, record);
    // The pattern is case-sensitive, so it matches the booked line but not the capitals of the
    // reached mark. A missing line becomes null, as the first row expects.
    expect(screen.queryByText(/^Booked/)?.props.children ?? null).toBe(line);
    expect(screen.queryByText(/left|over/)).toBeNull();
  });

  describe('keeps the screen on', () => {
    it('while the clock runs, and lets it sleep once paused, and on again when resumed', async () => {
      await open({ 'massager/get-seconds': seconds(125) });
      expect(screenOn.isOn()).toBe(true);
      await tap('PAUSE');
      await flush();
      expect(screenOn.isOn()).toBe(false);
      await tap('RESUME');
      await flush();
      expect(screenOn.isOn()).toBe(true);
    });

    it('not before the time is known', async () => {
      // A promise that never settles holds the screen in its loading phase for the whole test.
      fakeBackend({ 'massager/get-seconds': () => new Promise(() => undefined) });
      await renderScreen(Timer, {
        params: { order: orderOf(RECORD) },
        store: signedInStore({ token: 'tok-7', userData: { ID: 3 } }),
      });
      await flush();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screenOn.isOn()).toBe(false);
    });

    it('not for a clock opened paused', async () => {
      await open({ 'massager/get-seconds': seconds(125, 0) });
      // Finding the timer proves the clock is shown, so the screen is off because the clock is
      // held and not because it is still loading.
      expect(screen.getByRole('timer')).toBeTruthy();
      expect(screenOn.isOn()).toBe(false);
    });

    it('no longer once the timer closes with the clock running', async () => {
      const view = await open({ 'massager/get-seconds': seconds(125) });
      expect(screenOn.isOn()).toBe(true);
      await view.unmount();
      expect(screenOn.isOn()).toBe(false);
    });

    it('no longer once the massage is finished', async () => {
      await open({
        'massager/get-seconds': seconds(125),
        'massager/finish-massage': { status: 1 },
      });
      await tap('FINISH');
      // The alert is answered with Ok, then a little fake time and a flush let the work that
      // follows finish before the screen state is read.
      await act(() => pressAlert('Ok'));
      await wait(50);
      await flush();
      expect(screenOn.isOn()).toBe(false);
    });
  });
});
