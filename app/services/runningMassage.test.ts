/*
 * Drives the kept massage through its start, timer reports, checks with the backend, its end and
 * sign-out, reading the result from three places: the state shown, the raw text in storage and the
 * booked end held by the fake phone. A restart is played by handing one set-up's storage to a
 * second one, so whatever the second knows must have come through the kept record. The backend is
 * a function returning a chosen report, which also shows whether it was asked and about which
 * order. The last groups check the pure helpers for names and clock text, then the scheduling and
 * cancelling of the booked end.
 */
import { createFakeBookedEnd } from '../platform/bookedEnd.fake';
import { createFakeStorage } from '../platform/storage.fake';
import { held } from '../testing/fakeBackend';
import { createKeptRecords, keptKey } from './keptRecords';
import { orderOf } from '../api/orders';
import {
  clientNameOf,
  clockText,
  createRunningMassage,
  elapsedAt,
  type ClockReport,
} from './runningMassage';

// The order detail's record, as the boundary gives it.
const order = orderOf({
  ID: '101',
  ORDER_NO: 'MS000101',
  firstname: 'Ann',
  lastname: 'Lee',
  PER_MIN_CHARGE_VALUE: '1.50',
  ORD_CASINO_CURR_RATE: '1',
  MASSAGER_ID: '1',
  STATUS: 'PROGRESS',
  LOCATION_NOTE: 'by the window',
  MASSAGE_PRE_TIME: '15',
});
// What a restart reads back: the order as it was kept.
const kept = order;

/**
 * Each call builds new records and a new massage with nothing in memory; only the storage passed
 * in can carry something over. The clock stands at 10 s, which is the `at: 10_000` the tests
 * expect on a confirmed state.
 */
function setUp(storage = createFakeStorage()) {
  let now = 10_000;
  const records = createKeptRecords({ storage });
  const booked = createFakeBookedEnd();
  const massage = createRunningMassage({ kept: records, now: () => now, booked });
  return {
    storage,
    records,
    massage,
    booked: booked.state,
    later: (ms: number) => (now += ms),
    // Reads storage itself, past the records, so undefined means the record is really gone and not
    // just hidden from the state.
    stored: () => storage.data.get(keptKey('runningOrder')),
  };
}

/**
 * Gives the same report at every call; being a mock, it also tells whether the backend was asked
 * at all.
 */
const answering = (report: ClockReport) => jest.fn(async () => report);

describe('the running massage', () => {
  it('is kept at its start, with what the bar and the timer read', async () => {
    const { massage, stored } = setUp();
    await massage.started('5', order);
    expect(massage.get()).toEqual({ kind: 'kept', order: kept });
    // The order goes through JSON as well, because storage holds it that way and fields that are
    // undefined do not survive it.
    expect(JSON.parse(stored() ?? '').data).toEqual({ order: JSON.parse(JSON.stringify(kept)) });
  });

  it('is found again by a restart, for the same therapist only', async () => {
    const first = setUp();
    await first.massage.started('5', order);

    const restarted = setUp(first.storage);
    const ask = answering({ kind: 'time', elapsedMs: 125_000, running: true });
    // Loading for '6' finds no record of theirs, so `confirm` returns before asking. The record of
    // '5' has to outlive this, since the next step reads it from the same storage.
    await restarted.massage.confirm('6', ask);
    expect(ask).not.toHaveBeenCalled();
    expect(restarted.massage.get()).toEqual({ kind: 'none' });

    await restarted.massage.confirm('5', ask);
    expect(ask).toHaveBeenCalledWith(kept);
    expect(restarted.massage.get()).toEqual({
      kind: 'confirmed',
      order: kept,
      elapsedMs: 125_000,
      running: true,
      at: 10_000,
    });
  });

  // The last column is whether the record must still be in storage. Only 'over' drops it: a paused
  // massage can go on, and an unknown answer must leave something to ask about next time.
  it.each<[string, string, ClockReport, boolean]>([
    ['running', 'confirmed', { kind: 'time', elapsedMs: 60_000, running: true }, true],
    ['paused', 'confirmed', { kind: 'time', elapsedMs: 60_000, running: false }, true],
    ['over', 'none', { kind: 'over' }, false],
    // No answer that tells: nothing shows, and it is asked again next time.
    ['not known', 'kept', { kind: 'unknown' }, true],
  ])('reported %s, shows as %s', async (_name, kind, report, stillKept) => {
    const { massage, stored } = setUp();
    await massage.started('5', order);
    await massage.confirm('5', answering(report));
    expect(massage.get().kind).toBe(kind);
    expect(stored() !== undefined).toBe(stillKept);
  });

  it('asks nothing when none is kept', async () => {
    const { massage } = setUp();
    const ask = answering({ kind: 'unknown' });
    await massage.confirm('5', ask);
    expect(ask).not.toHaveBeenCalled();
  });

  // An unknown report changes neither the state nor its `at`, so a running clock goes on counting
  // from the last time that was reported.
  it('once confirmed keeps showing its last time when the backend does not answer', async () => {
    const { massage } = setUp();
    await massage.started('5', order);
    await massage.confirm('5', answering({ kind: 'time', elapsedMs: 5_000, running: true }));
    await massage.confirm('5', answering({ kind: 'unknown' }));
    expect(massage.get()).toMatchObject({ kind: 'confirmed', elapsedMs: 5_000 });
  });

  // `ended` compares order numbers, so the end of MS000099 must leave MS000101 both shown and
  // stored.
  it('goes when its own order is finished or cancelled, not when another one is', async () => {
    const { massage, stored } = setUp();
    await massage.started('5', order);
    await massage.ended('5', 'MS000099');
    expect(massage.get().kind).toBe('kept');
    await massage.ended('5', 'MS000101');
    expect(massage.get().kind).toBe('none');
    expect(stored()).toBeUndefined();
  });

  // `ended` has to load the record before comparing. Straight after a restart the state is 'none',
  // and without the load it would return early and leave the finished massage in storage.
  it('goes by its number after a restart, before anything showed it', async () => {
    const first = setUp();
    await first.massage.started('5', order);
    const restarted = setUp(first.storage);
    await restarted.massage.ended('5', 'MS000101');
    expect(restarted.stored()).toBeUndefined();
  });

  // `clock` stores the order only when the state does not already hold the same one, so a massage
  // first met through the timer is kept without a call to `started`.
  it('is kept by the timer when it shows one not kept yet, with the time it shows', async () => {
    const { massage, stored } = setUp();
    await massage.clock('5', order, 42_000, false);
    expect(massage.get()).toEqual({
      kind: 'confirmed',
      order: kept,
      elapsedMs: 42_000,
      running: false,
      at: 10_000,
    });
    expect(stored()).toBeDefined();
  });

  // `started` returns early for the order already held. Setting it to 'kept' again would throw
  // away the 42 s and show no time until the next report.
  it('starting again keeps the time known of the same massage', async () => {
    const { massage } = setUp();
    await massage.clock('5', order, 42_000, true);
    await massage.started('5', order);
    expect(massage.get()).toMatchObject({ kind: 'confirmed', elapsedMs: 42_000 });
  });

  it('is forgotten at sign-out, and an answer that comes after it is not shown', async () => {
    const { massage, records, stored } = setUp();
    await massage.started('5', order);
    const answer = held<ClockReport>();
    const confirming = massage.confirm('5', () => answer.promise);
    // Lets `confirm` get past its load and ask. If the records were forgotten before that, it
    // would stop at the owner check and the late answer would never be put to the test.
    await Promise.resolve();
    await records.forgetAll();
    // The answer comes once sign-out has cleared the owner and moved the version on, so `confirm`
    // drops it instead of bringing the massage back.
    answer.settle({ kind: 'time', elapsedMs: 1_000, running: true });
    await confirming;
    expect(massage.get()).toEqual({ kind: 'none' });
    expect(stored()).toBeUndefined();
  });

  it('tells listeners of each change', async () => {
    const { massage } = setUp();
    const heard = jest.fn();
    const unsubscribe = massage.subscribe(heard);
    await massage.started('5', order);
    // No count is checked: loading a new owner first sets 'none' and the start then sets 'kept',
    // so listeners hear more than one change here.
    expect(heard).toHaveBeenCalled();
    unsubscribe();
    // Clears the calls made by the start, so that any call counted below could only come from
    // `ended` after unsubscribing.
    heard.mockClear();
    await massage.ended('5', 'MS000101');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('what is kept of an order', () => {
  it.each<[string, unknown]>([
    ['no order number', { ID: '1', firstname: 'Ann' }],
    ['an order number that is not text', { ORDER_NO: 101 }],
    ['an empty order number', { ORDER_NO: '' }],
    ['not a record', ['MS1']],
  ])('nothing with %s', async (_name, value) => {
    // Both ways of keeping a massage are tried, as each has its own guard. Without an order number
    // `ended` could never match the record, and it would stay until sign-out.
    const { massage, stored } = setUp();
    await massage.started('5', orderOf(value));
    await massage.clock('5', orderOf(value), 1_000, true);
    expect(massage.get()).toEqual({ kind: 'none' });
    expect(stored()).toBeUndefined();
  });

  it('reads a kept record that storage garbled only as far as it holds', async () => {
    const first = setUp();
    await first.massage.started('5', order);
    const record = JSON.parse(first.stored() ?? '');
    // An object whose `toString` is no function throws when it is turned into text, so the field
    // has to be checked by type and not converted.
    record.data.order.firstName = { toString: 1 };
    // A charge as text is fine in the backend's record, but a kept order holds it already read, so
    // here it counts as garbled.
    record.data.order.perMinuteCharge = '1.50';
    first.storage.data.set(keptKey('runningOrder'), JSON.stringify(record));
    const restarted = setUp(first.storage);
    const ask = answering({ kind: 'unknown' });
    await restarted.massage.confirm('5', ask);
    // The two garbled fields are left out and the rest of the order is still used: one bad field
    // must not lose the massage.
    const { firstName: _f, perMinuteCharge: _p, ...rest } = order;
    expect(ask).toHaveBeenCalledWith(rest);
  });

  // Each part is trimmed and empty ones are dropped before joining, so a missing name leaves no
  // stray space. A name that is not text counts as missing.
  it.each<[object, string]>([
    [{ firstname: 'Ann', lastname: 'Lee' }, 'Ann Lee'],
    [{ firstname: ' Ann ', lastname: '' }, 'Ann'],
    [{ lastname: 'Lee' }, 'Lee'],
    [{ firstname: 3 }, ''],
  ])('names the client of %p "%s"', (record, name) => {
    expect(clientNameOf(orderOf(record))).toBe(name);
  });

  it('counts on from the reported time only while running', () => {
    const base = { kind: 'confirmed' as const, order: kept, elapsedMs: 60_000, at: 1_000 };
    // 3.5 s have passed since the report at 1 s, so 60 s reads 63.5 s; a paused clock ignores
    // them.
    expect(elapsedAt({ ...base, running: true }, 4_500)).toBe(63_500);
    expect(elapsedAt({ ...base, running: false }, 4_500)).toBe(60_000);
    // A device clock set back shows no less than was reported.
    expect(elapsedAt({ ...base, running: true }, 0)).toBe(60_000);
  });
});

// Parts of a second are cut, not rounded, so 59,999 ms still reads 59 seconds. 3,725,000 ms is 1
// hour, 62 − 60 = 2 minutes and 3,725 − 3,720 = 5 seconds.
describe('clockText', () => {
  it.each<[number | null, string]>([
    [null, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [125_000, '00:02:05'],
    [3_599_999, '00:59:59'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('the booked end told to the phone', () => {
  // 15 minutes booked; the clock's time is reported at device time 10 s.
  const endAt = (elapsedMs: number) => 10_000 + 15 * 60_000 - elapsedMs;

  it('is scheduled while the clock runs, at the booked end, once per end', async () => {
    const { massage, booked } = setUp();
    await massage.clock('5', order, 125_000, true);
    expect(booked.scheduled).toEqual({
      orderNo: 'MS000101',
      at: endAt(125_000),
      title: 'Booked time reached',
      body: '15 Minute booked for this massage is up.',
    });
    // The timer tells the bar at every change: the same end is not scheduled again.
    const first = booked.scheduled;
    // 400 ms more on the clock moves the end from 785,000 to 784,600, less than the second that
    // counts as the same end. The identity check below would fail on a new schedule call even with
    // equal contents.
    await massage.clock('5', order, 125_400, true);
    expect(booked.scheduled).toBe(first);
    // Now the end moves by 65 s, to 850,000, so it has to be scheduled anew.
    await massage.clock('5', order, 60_000, true);
    expect(booked.scheduled?.at).toBe(endAt(60_000));
  });

  // In the last case 16 minutes of 15 have run, which puts the end at −50,000, before the device's
  // 10,000, so it is cancelled though the clock runs.
  it.each<[string, (m: ReturnType<typeof setUp>) => Promise<unknown>]>([
    ['the clock pauses', ({ massage }) => massage.clock('5', order, 200_000, false)],
    ['the massage is over', ({ massage }) => massage.ended('5', 'MS000101')],
    [
      'the backend says it is over',
      ({ massage }) => massage.confirm('5', answering({ kind: 'over' })),
    ],
    ['the session signs out', ({ records }) => records.forgetAll()],
    ['the booked time has passed', ({ massage }) => massage.clock('5', order, 16 * 60_000, true)],
  ])('is cancelled when %s', async (_, step) => {
    const set = setUp();
    await set.massage.clock('5', order, 125_000, true);
    expect(set.booked.scheduled).not.toBeNull();
    await step(set);
    expect(set.booked.scheduled).toBeNull();
    // Scheduling the first end cancels nothing, so the one cancel comes from the step itself.
    expect(set.booked.cancels).toBe(1);
  });

  it('is scheduled again by the check after a restart, and not for an order without a booking', async () => {
    const first = setUp();
    await first.massage.started('5', order);
    const restarted = setUp(first.storage);
    // The new instance does not know what the phone still holds, so its first running report
    // schedules the end whatever was there before. The 15 minutes come from the kept record.
    await restarted.massage.confirm('5', answering({ kind: 'time', elapsedMs: 0, running: true }));
    expect(restarted.booked.scheduled?.at).toBe(endAt(0));

    const unbooked = setUp();
    // Without booked minutes there is no end to work out, even though the clock runs.
    await unbooked.massage.clock('5', orderOf({ ORDER_NO: 'MS2' }), 0, true);
    expect(unbooked.booked.scheduled).toBeNull();
  });
});
