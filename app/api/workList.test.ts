/*
 * Covers the work list from decoding to check-in. Entries are first decoded from good and junk
 * records, then a page is read through a fake send. The last group looks a shift up in a list and
 * uses that answer to settle a check-in whose reply was a refusal or was lost.
 */
import type { Outcome } from './request';
import type { Send } from './result';
import {
  checkInFields,
  checkInOnce,
  decodeWorkShift,
  heldInList,
  isCheckedIn,
  readWorkPage,
  type WorkShift,
} from './workList';

/**
 * Months count from 0 in Date.UTC, so 5 is June: 17:00 UTC on 16 June is 18:00 in London, in step
 * with START_TIME.
 */
const RECORD = {
  ID: '31',
  CASINO_ID: '4',
  CASINO_NO: 'V-104',
  CASINO_NAME: 'The Empire',
  CASINO_ADDRESS: 'Leicester Square',
  CASINO_IMAGE: 'empire.png',
  CASINO_MASSAGE_CHARGE: '£40',
  START_DATE: String(Date.UTC(2026, 5, 16, 17) / 1000),
  START_TIME: '18:00',
  END_TIME: '23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
};

/**
 * Hands out the outcomes one per call, whatever is asked for. Once they run out, a further request
 * gets a failure instead of hanging or repeating the last reply.
 */
const replying =
  (...outcomes: Outcome[]): Send =>
  () =>
    Promise.resolve(outcomes.shift() ?? { kind: 'failed', error: new Error('none left') });

describe('a work-list entry', () => {
  it('reads every field the screens show, and the shift as an instant', () => {
    const shift = decodeWorkShift(RECORD);
    expect(shift).toMatchObject({
      id: '31',
      venueId: '4',
      venueNumber: 'V-104',
      venueName: 'The Empire',
      massageCharge: '£40',
      startTime: '18:00',
      checkIn: '0',
      checkOut: '0',
    });
    expect(shift.timing).toMatchObject({ id: '31', startText: '18:00' });
  });

  // Fields are texts: anything else is "not given", which the card rules tell from "0".
  it.each<[string, unknown]>([
    ['a list', ['31']],
    ['null', null],
    ['a text', 'shift'],
    ['a record of junk', { ID: 31, CHECK_IN: 0, CHECK_OUT: {}, START_DATE: [], CASINO_NAME: null }],
    [
      'a record whose toString throws',
      {
        ID: {
          toString: () => {
            throw new Error('x');
          },
        },
      },
    ],
  ])('reads %s as an entry with nothing given, without throwing', (_, value) => {
    const shift = decodeWorkShift(value);
    expect(shift.id).toBeUndefined();
    expect(shift.checkIn).toBeUndefined();
    expect(shift.startDate).toBeUndefined();
    expect(shift.venueName).toBeUndefined();
    expect(isCheckedIn(shift)).toBe(false);
    // Absent ids are sent as "0", not left out, so the request keeps its three fields whatever the
    // entry held.
    expect(checkInFields(shift, 'qr')).toEqual({
      MANAGE_SHIFT_ID: '0',
      CASINO_ID: '0',
      QR_STRING: 'qr',
    });
  });

  it('reads a page, skipping entries that are not records, and a count that is no number as none', async () => {
    const read = await readWorkPage(
      replying({ kind: 'ok', reply: { status: 1, data: [RECORD, 7, null], totalPage: 'many' } }),
      1,
    );
    // If the read were not ok, the left side would be false, which matches neither the ids here
    // nor undefined below, so a failed read cannot pass either check.
    expect(read.kind === 'ok' && read.value.shifts.map((s) => s.id)).toEqual(['31']);
    expect(read.kind === 'ok' && read.value.totalPage).toBeUndefined();
  });
});

describe('a check-in read back from the list', () => {
  const shift = decodeWorkShift(RECORD);
  // Same assignment as shift, now checked in; the next one is checked in too but has another ID,
  // so just the ID tells them apart.
  const checkedIn = decodeWorkShift({ ...RECORD, CHECK_IN: '1781629200' });
  const other = decodeWorkShift({ ...RECORD, ID: '32', CHECK_IN: '1781629200' });
  const refused: Outcome = { kind: 'refused', reply: { status: 0, errors: 'Already checked in.' } };
  const lost: Outcome = { kind: 'failed', error: new Error('reset') };

  it('finds the same assignment only: another shift checked in says nothing of this one', () => {
    // Three answers are possible: true or false when the assignment is listed, undefined when it
    // is not or when there is no list. Taking undefined for false would turn a lost reply into a
    // failure though the check-in may have happened.
    expect(heldInList([other, checkedIn], shift, isCheckedIn)).toBe(true);
    expect(heldInList([other], shift, isCheckedIn)).toBeUndefined();
    expect(heldInList([shift], shift, isCheckedIn)).toBe(false);
    expect(heldInList(undefined, shift, isCheckedIn)).toBeUndefined();
    // Both entries lack an id. Comparing undefined with undefined would match them, so a missing
    // id must count as not found.
    expect(heldInList([decodeWorkShift({})], decodeWorkShift({}), isCheckedIn)).toBeUndefined();
  });

  // The third column is the list as reread after the request, undefined when it could not be read.
  // The same lost reply ends as done, failed or unknown by that column alone.
  it.each<[string, Outcome, readonly WorkShift[] | undefined, string]>([
    ['a success, believed as it is', { kind: 'ok', reply: { status: 1 } }, undefined, 'done'],
    ['a refusal of a copy already done', refused, [checkedIn], 'done'],
    ['a refusal of what is not there', refused, [shift], 'refused'],
    ['a lost reply after the backend acted', lost, [checkedIn], 'done'],
    ['a lost reply, nothing done', lost, [shift], 'failed'],
    ['a refusal whose read-back fails', refused, undefined, 'refused'],
    ['a lost reply whose read-back fails', lost, undefined, 'unknown'],
  ])('%s', async (_, outcome, listed, kind) => {
    const reread = jest.fn(() => Promise.resolve(listed));
    const change = await checkInOnce(replying(outcome), shift, 'qr', reread);
    expect(change.kind).toBe(kind);
    // A success costs no second request; any other outcome rereads the list exactly once, without
    // retrying when that gives nothing.
    expect(reread).toHaveBeenCalledTimes(outcome.kind === 'ok' ? 0 : 1);
  });
});
