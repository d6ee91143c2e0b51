/*
 * Covers the calendar endpoints in two layers. The decoders get raw records with junk in them and
 * must fall back field by field without throwing. The calls that load, save and cancel run against
 * `fakeSend`, which serves canned outcomes and keeps what was sent; for the two changes a mocked
 * read-back then decides what an unclear reply meant. `holdsChoice`, the rule behind the read-back
 * of a save, has a table of its own.
 */
import type { Outcome } from './request';
import type { Send } from './result';
import {
  cancelShift,
  decodeAssignedShift,
  decodeCalendarData,
  decodeOffer,
  holdsChoice,
  keptMonthOf,
  keptMonthRecord,
  loadMonth,
  saveShiftChoice,
  type ShiftChoiceEntry,
  type ShiftOffer,
} from './shifts';

/** A record with its own `toString`, as JSON.parse makes it: converting it throws. */
const hostile = () => JSON.parse('{"toString":1}') as unknown;

describe('calendar data', () => {
  // The empty record takes another path than the rest: it is truthy and no list, so it is read as
  // a record whose two lists are missing.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['an empty text', ''],
    ['false', false],
  ])('%s is an empty month', (_, data) => {
    expect(decodeCalendarData(data)).toEqual({ assigned: [], requested: [] });
  });

  // A non-empty list is neither empty data nor a record. Undefined, unlike an empty month, makes
  // `loadMonth` report a failure.
  it.each([
    ['a text', 'calendar'],
    ['a number', 5],
    ['a list of days', [{ dateString: '2026-12-10' }]],
    ['true', true],
  ])('%s is no usable reply', (_, data) => {
    expect(decodeCalendarData(data)).toBeUndefined();
  });

  // Of three assigned entries one survives: the first has no readable date and "x" is no record.
  // The survivor lacks `shifts`, which reads as an empty list. The number 20261210 is not accepted
  // as a date.
  it('leaves out days without a readable date and lists that are not lists', () => {
    expect(
      decodeCalendarData({
        assigned: [{ dateString: hostile(), shifts: [] }, 'x', { dateString: '2026-12-10' }],
        requested: [{ DATE: 20261210 }, { DATE: '2026-12-11' }, null],
      }),
    ).toEqual({
      assigned: [{ date: expect.anything(), shifts: [] }],
      requested: [expect.anything()],
    });
  });

  // A number is still usable as text, so the charge 45 becomes "45", while lists and records
  // become "". Fields that are absent, such as the address, end as "" too.
  it('reads junk fields of a shift as empty texts', () => {
    expect(
      decodeAssignedShift({
        ID: hostile(),
        CASINO_ID: hostile(),
        CASINO_NAME: { name: 'x' },
        CASINO_IMAGE: ['a.png'],
        CASINO_MASSAGE_CHARGE: 45,
        CHECK_IN: 1,
        CHECK_OUT: '2026-12-23 23:02',
      }),
    ).toEqual({
      ID: '',
      CASINO_ID: 0,
      hasVenue: false,
      CASINO_NAME: '',
      CASINO_ADDRESS: '',
      CASINO_IMAGE: '',
      CASINO_MASSAGE_CHARGE: '45',
      SHIFT_COLOR: '',
      SHIFT_LABEL: '',
      // Only a text is a check-in.
      CHECK_IN: '',
      CHECK_OUT: '2026-12-23 23:02',
    });
  });

  // "3.5" gives no venue here although an offer's "1.5" does: assigned shifts are read with
  // `readInteger`, offers with `readNumber`.
  it.each([
    ['7', true],
    [7, true],
    ['0', false],
    [0, false],
    ['3.5', false],
    ['-2', false],
    ['', false],
    [undefined, false],
    [{ toString: 1 }, false],
  ])('venue id %p has a venue: %s', (CASINO_ID, expected) => {
    expect(decodeAssignedShift({ CASINO_ID }).hasVenue).toBe(expected);
  });
});

describe('shift offers', () => {
  // `over` is spread last, so a row replaces a usable field with its odd one.
  const offer = (over: Record<string, unknown>) =>
    decodeOffer({
      ID: '1',
      CASINO_ID: 0,
      AVAILABLE: 1,
      CHECKED: 1,
      START_TIME: '10:00',
      END_TIME: '16:00',
      ...over,
    });

  // `hasVenue` and `noVenue` are not opposites: an unreadable venue id makes both false, because
  // `noVenue` needs exactly 0 or "0". Junk also falls different ways: an unreadable `AVAILABLE` is
  // not 0, so the shift stays available, while an unreadable `CHECKED` is not 1, so it is not
  // asked for.
  it.each([
    ['venue id', { CASINO_ID: hostile() }, { hasVenue: false, noVenue: false }],
    ['venue id "0"', { CASINO_ID: '0' }, { hasVenue: false, noVenue: true }],
    ['venue id "1.5"', { CASINO_ID: '1.5' }, { hasVenue: true, noVenue: false }],
    ['asked-for sign', { CHECKED: hostile() }, { checked: false }],
    ['asked-for sign "1"', { CHECKED: '1' }, { checked: true }],
    ['availability', { AVAILABLE: hostile() }, { available: true }],
    ['availability "0"', { AVAILABLE: '0' }, { available: false }],
    ['start time', { START_TIME: hostile() }, { START_TIME: undefined }],
    ['assignment id as a number', { MANAGE_SHIFT_ID: 88 }, { MANAGE_SHIFT_ID: '' }],
    [
      'venue record',
      { CASINO_DATA: 'Empire' },
      { CASINO_DATA: expect.objectContaining({ CASINO_NAME: '' }) },
    ],
  ])('reads a junk or odd %s by type', (_, over, expected) => {
    expect(offer(over)).toMatchObject(expected);
  });
});

/** A send answering each path with its outcomes in turn (the last one repeats). */
function fakeSend(routes: Record<string, Outcome[]>) {
  // The method is not recorded, so comparing `sent` checks path and fields only.
  const sent: { path: string; fields: unknown }[] = [];
  const seen: Record<string, number> = {};
  const send: Send = (path, _method, fields) => {
    sent.push({ path, fields });
    const replies = routes[path] ?? [{ kind: 'failed', error: new Error('no route') }];
    // Counts calls per path from 0: the first call gives -1 + 1 = 0. With one outcome listed, a
    // second call has i = 1 and `Math.min(1, 0)` picks the same outcome again.
    const i = (seen[path] = (seen[path] ?? -1) + 1);
    return Promise.resolve(replies[Math.min(i, replies.length - 1)]);
  };
  return { send, sent };
}
const ok = (reply: Record<string, unknown>): Outcome => ({
  kind: 'ok',
  reply: { status: 1, ...reply },
});
const refused = (errors: string): Outcome => ({ kind: 'refused', reply: { status: 0, errors } });
const lost: Outcome = { kind: 'failed', error: new Error('Network request failed') };

describe('the month', () => {
  const day = {
    dateString: '2026-12-23',
    shifts: [
      {
        ID: '71',
        CASINO_ID: '2',
        CASINO_NAME: 'Hippodrome',
        CASINO_ADDRESS: 'Leicester Square',
        CASINO_IMAGE: 'h.png',
        CASINO_MASSAGE_CHARGE: '£45',
        SHIFT_COLOR: '#8e44ad',
        SHIFT_LABEL: 'Evening 18:00-23:00',
        CHECK_IN: '0',
        CHECK_OUT: '0',
      },
    ],
  };

  // "calendar" arrives in a successful reply, so the load fails with `answered` true; a request
  // that failed gives false. Only the latter lets a kept month stand in.
  it.each([
    ['a month', ok({ data: { assigned: [day], requested: [] } }), 'ok', undefined],
    ['a refusal', refused('Try later'), 'refused', undefined],
    ['data that is no month', ok({ data: 'calendar' }), 'failed', true],
    ['no answer', lost, 'failed', false],
  ])('reads %s, and tells a junk answer from none', async (_, reply, kind, answered) => {
    const { send, sent } = fakeSend({ 'massager/my-calendar': [reply] });
    const month = await loadMonth(send, { YEAR: '2026', MONTH: '12' });
    expect(sent).toEqual([{ path: 'massager/my-calendar', fields: { YEAR: '2026', MONTH: '12' } }]);
    expect(month.kind).toBe(kind);
    // `answered` exists only on a failed load.
    if (month.kind === 'failed') expect(month.answered).toBe(answered);
  });

  it('is kept in a form that reads back as the same month, and junk kept reads as none', () => {
    const value = decodeCalendarData({ assigned: [day], requested: [{ DATE: '2026-12-24' }] });
    if (!value) throw new Error('unusable');
    // The JSON round trip shows that the record survives being stored as text: dates are written
    // as strings, and the venue id 2 goes out as "2" and is read back as 2. `hasVenue` is not kept
    // but derived again.
    const kept = JSON.parse(JSON.stringify(keptMonthRecord({ YEAR: '2026', MONTH: '12' }, value)));
    expect(keptMonthOf(kept)).toEqual({ month: '2026-12', value });
    // A one-digit month does not match the "YYYY-MM" pattern, so the record is rejected even
    // though its empty data would decode.
    expect(keptMonthOf({ month: '2026-1', data: {} })).toBeNull();
    expect(keptMonthOf({ month: hostile(), data: {} })).toBeNull();
    expect(keptMonthOf({ month: '2026-12', data: 'x' })).toBeNull();
  });
});

describe('saving the choice of a date', () => {
  const offerRecord = (ID: string, CHECKED: number, CASINO_ID: unknown = 0) => ({
    ID,
    CASINO_ID,
    AVAILABLE: 1,
    CHECKED,
    START_TIME: '10:00',
    END_TIME: '16:00',
  });
  const offers = (...records: Record<string, unknown>[]): ShiftOffer[] => records.map(decodeOffer);
  const entry = (SHIFT_ID: string): ShiftChoiceEntry => ({
    SHIFT_ID,
    START_DATE: '2026-12-24 10:00',
    END_DATE: '2026-12-24 16:00',
  });
  // The therapist had Morning asked for and ticks Night as well.
  const before = offers(offerRecord('1', 1), offerRecord('2', 0));
  // `before` does not hold this choice, as shift 2 is not asked for there. That is why a refusal
  // in the table below still leads to a read-back.
  const choice = [entry('1'), entry('2')];
  const saved = offers(offerRecord('1', 1), offerRecord('2', 1));

  // `now` is what the read-back finds. Offers that hold both shifts make the save done, without a
  // message because the reply gave no usable one. Offers still like `before` leave the refusal or
  // failure standing, and unreadable offers leave the result unknown.
  it.each([
    [
      'a success',
      ok({ message: 'Saved.' }),
      before,
      { kind: 'done', value: { message: 'Saved.' } },
      0,
    ],
    ['a lost reply after the backend saved', lost, saved, { kind: 'done' }, 1],
    [
      'a refusal of a copy the backend had saved',
      refused('Already saved'),
      saved,
      { kind: 'done' },
      1,
    ],
    ['a lost reply, nothing saved', lost, before, { kind: 'failed' }, 1],
    [
      'a refusal, nothing saved',
      refused('Too late'),
      before,
      { kind: 'refused', messages: ['Too late'] },
      1,
    ],
    ['a lost reply, offers unreadable', lost, undefined, { kind: 'unknown' }, 1],
  ])('%s', async (_, reply, now, expected, readBacks) => {
    const { send, sent } = fakeSend({ 'massager/select-shift': [reply] });
    const offersNow = jest.fn(() => Promise.resolve(now));
    const change = await saveShiftChoice(send, { date: '2026-12-24', choice, before, offersNow });
    expect(change).toEqual(expected);
    expect(sent).toEqual([
      {
        path: 'massager/select-shift',
        fields: { SHIFT_DATA: choice, SELECTED_DATE: '2026-12-24' },
      },
    ]);
    expect(offersNow).toHaveBeenCalledTimes(readBacks);
  });

  // Shift 1 is already asked for in `before`, so finding it there afterwards would prove nothing
  // and would turn the refusal into a false success. The shortcut applies to refusals only; a lost
  // reply to the same choice is still read back.
  it('leaves the refusal of a choice that changes nothing as the backend said it', async () => {
    const { send } = fakeSend({ 'massager/select-shift': [refused('Date closed')] });
    const offersNow = jest.fn(() => Promise.resolve(before));
    const change = await saveShiftChoice(send, {
      date: '2026-12-24',
      choice: [entry('1')],
      before,
      offersNow,
    });
    expect(change).toEqual({ kind: 'refused', messages: ['Date closed'] });
    expect(offersNow).not.toHaveBeenCalled();
  });
});

describe('whether the backend holds a choice', () => {
  const offer = (ID: string, over: Record<string, unknown> = {}) =>
    decodeOffer({
      ID,
      CASINO_ID: 0,
      AVAILABLE: 1,
      CHECKED: 0,
      START_TIME: '10:00',
      END_TIME: '16:00',
      ...over,
    });
  const entry = (SHIFT_ID: string) => ({ SHIFT_ID, START_DATE: 'd 10:00', END_DATE: 'd 16:00' });
  // With venue id "5" the shift counts as asked for but `noVenue` is false, so it may be missing
  // from the choice.
  const asked = (ID: string, CASINO_ID: unknown = 0) => offer(ID, { CHECKED: 1, CASINO_ID });

  // Both directions are checked. Sending only 1 while 1 and 2 are asked for fails, as 2 has no
  // venue and was left out. Sending 1 and 2 while only 1 is asked for fails the other way. An
  // empty choice passes the second check by itself, so the result rests on whether a shift without
  // a venue is still asked for.
  it.each([
    [
      'the sent shifts are the ones asked for',
      [asked('1'), asked('2'), offer('3')],
      ['1', '2'],
      true,
    ],
    ['one sent shift was given a venue meanwhile', [asked('1'), asked('2', '5')], ['1', '2'], true],
    ['nothing was sent and nothing is asked for', [offer('1'), asked('2', '5')], [], true],
    ['a sent shift is not asked for', [asked('1'), offer('2')], ['1', '2'], false],
    ['a shift left out is still asked for', [asked('1'), asked('2')], ['1'], false],
    ['an empty choice left a shift asked for', [asked('1')], [], false],
  ])('%s', (_, offers, sent, holds) => {
    expect(holdsChoice(offers, sent.map(entry))).toBe(holds);
  });
});

describe('cancelling a shift', () => {
  // `gone` is the answer of the read-back: true makes the cancellation done whatever the reply
  // was, false keeps the refusal or failure, and undefined after a lost reply is unknown. The
  // success row has undefined there because it is never asked for.
  it.each([
    ['a success', ok({ message: 'Cancelled' }), undefined, { kind: 'done', value: null }, 0],
    ['a refusal of a shift already gone', refused('No such shift'), true, { kind: 'done' }, 1],
    [
      'a refusal of a shift still held',
      refused('Too late'),
      false,
      { kind: 'refused', messages: ['Too late'] },
      1,
    ],
    ['a lost reply, shift gone', lost, true, { kind: 'done' }, 1],
    ['a lost reply, shift held', lost, false, { kind: 'failed' }, 1],
    ['a lost reply, nothing readable', lost, undefined, { kind: 'unknown' }, 1],
  ])('%s', async (_, reply, gone, expected, readBacks) => {
    const { send, sent } = fakeSend({ 'massager/cancel-shift': [reply] });
    const isGone = jest.fn(() => Promise.resolve(gone));
    await expect(cancelShift(send, '88', isGone)).resolves.toEqual(expected);
    expect(sent).toEqual([{ path: 'massager/cancel-shift', fields: { MANAGE_SHIFT_ID: '88' } }]);
    // A plain success must not cost a read-back; the other replies cost exactly one.
    expect(isGone).toHaveBeenCalledTimes(readBacks);
  });
});
