/*
 * Checks how client-list entries are decoded, and what is then worked out from them: the button
 * action, the request fields, the order handed to other screens, and whether a lost or refused
 * request took effect after all. Decoding runs first in these tests, because the other functions
 * take decoded entries. Two shared entries stand for one client, before and after an accept. No
 * network is used: a scripted sender gives prepared outcomes, and the list that would be read
 * again is passed in as a plain array.
 */
import {
  acceptFields,
  acceptOnce,
  addWalkIn,
  clientAction,
  decodeClientEntry,
  handOverOf,
  makeVipFields,
  walkInListed,
  type ClientEntry,
} from './clients';
import type { Outcome } from './request';
import type { Send } from './result';

/**
 * Each call takes the next outcome off the same array, so order matters. A call beyond the script
 * gets a failed outcome rather than undefined. Path, method and body are ignored.
 */
const replying =
  (...outcomes: Outcome[]): Send =>
  () =>
    Promise.resolve(outcomes.shift() ?? { kind: 'failed', error: new Error('none left') });

/**
 * The id is "0012" here and "12" in the order below, so a match between the two holds only when
 * ids are compared as numbers.
 */
const ann = decodeClientEntry({
  CUSTOMER_ID: '0012',
  WAITING_ID: '40',
  waiting_no: '1',
  IS_VIP: '0',
  firstname: 'Ann',
  lastname: 'Lee',
  LOCATION_INFO: { FLOOR: '2', TBL: '14', SEAT: '3', PAYMENT_METHOD: 'Card' },
});
/**
 * The order number makes this entry a "VIEW", and PENDING is the status a read-back looks for
 * after an accept.
 */
const annOrder = decodeClientEntry({
  ORDER_ID: '501',
  ORDER_NO: 'QM-501',
  CUSTOMER_ID: '12',
  STATUS: 'PENDING',
  firstname: 'Ann',
  lastname: 'Lee',
});

describe('a client-list entry', () => {
  it('reads the fields the card and the requests use', () => {
    expect(ann).toMatchObject({
      customerId: '0012',
      waitingId: '40',
      queuePlace: '1',
      firstName: 'Ann',
      place: { floor: '2', table: '14', seat: '3', paymentMethod: 'Card' },
    });
    // The customer id goes out as a number without its leading zeros, while the waiting id below
    // stays the text it came as.
    expect(acceptFields(ann)).toEqual({ CUSTOMER_ID: 12 });
    expect(makeVipFields(ann)).toEqual({ WAITING_ID: '40' });
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['null', null],
    ['numbers where texts belong', { CUSTOMER_ID: 12, WAITING_ID: 40, waiting_no: 1, IS_VIP: 1 }],
    ['a place that is no record', { LOCATION_INFO: 'floor 2' }],
    [
      'a value whose toString throws',
      {
        ORDER_NO: {
          // A value that is not a string is dropped by its type and never converted, so this
          // function is not reached.
          toString: () => {
            throw new Error('x');
          },
        },
      },
    ],
  ])('reads %s as an entry with nothing given, without throwing', (_, value) => {
    const entry = decodeClientEntry(value);
    // In the numbers row, a place of 1 or a VIP mark of 1 would give "ACCEPT" if numbers were
    // taken as texts.
    expect(clientAction(entry)).toBe('MAKE VIP');
    expect(acceptFields(entry)).toEqual({ CUSTOMER_ID: 0 });
    expect(makeVipFields(entry)).toEqual({ WAITING_ID: 0 });
    // toEqual treats keys holding undefined as absent, so a place with four undefined fields
    // equals {}.
    expect(entry.place).toEqual({});
  });

  it('hands the detail and the chat only the order fields it was given', () => {
    expect(handOverOf(annOrder)).toEqual({
      ORDER_ID: '501',
      ORDER_NO: 'QM-501',
      CUSTOMER_ID: '12',
      STATUS: 'PENDING',
      firstname: 'Ann',
      lastname: 'Lee',
    });
  });

  it('reads the walk-in reply\'s message, "" when it has none', async () => {
    const names = { firstname: 'Mary', lastname: 'Lee' };
    const ok = (data: unknown): Outcome => ({ kind: 'ok', reply: { status: 1, data } });
    await expect(addWalkIn(replying(ok({ message: 'Added.' })), names, '7')).resolves.toEqual({
      kind: 'ok',
      value: 'Added.',
    });
    // The accept itself succeeded, so data without a message still gives "ok", with an empty text.
    await expect(addWalkIn(replying(ok(['Added.'])), names, '7')).resolves.toEqual({
      kind: 'ok',
      value: '',
    });
  });

  it('finds a walk-in only as a new waiting client of those names', () => {
    const names = { firstname: 'Mary', lastname: 'Lee' };
    const mary = decodeClientEntry({ WAITING_ID: '42', firstname: 'Mary', lastname: 'Lee' });
    const maryOrder = decodeClientEntry({ ...mary, ORDER_NO: 'QM-9', WAITING_ID: '43' });
    // Mary's key "w:42" is not among the earlier keys, which hold just "w:40"; in the next check
    // it is, so the same entry no longer counts as new.
    expect(walkInListed([ann], [ann, mary], names)).toBe(true);
    expect(walkInListed([ann, mary], [ann, mary], names)).toBe(false);
    expect(walkInListed([ann], [ann, maryOrder], names)).toBe(false);
  });
});

describe('an accept read back from the client list', () => {
  const refused: Outcome = { kind: 'refused', reply: { status: 0, errors: 'No longer waiting.' } };
  const lost: Outcome = { kind: 'failed', error: new Error('reset') };
  const listOrder = { order: handOverOf(annOrder), fromList: true };

  // Each row holds a title, the accept's outcome, the list the read-back gets (undefined when it
  // could not be read) and the expected change.
  it.each<[string, Outcome, readonly ClientEntry[] | undefined, object]>([
    [
      "a success opens the reply's order; a number kept, a text id is 0",
      { kind: 'ok', reply: { status: 1, ORDER_ID: 501, ORDER_NO: 'QM-501' } },
      undefined,
      { kind: 'done', value: { order: { ORDER_ID: 501, ORDER_NO: 'QM-501' }, fromList: false } },
    ],
    [
      'a success whose reply lacks the order',
      { kind: 'ok', reply: { status: 1, ORDER_ID: '501' } },
      undefined,
      { kind: 'done', value: { order: { ORDER_ID: 0, ORDER_NO: '' }, fromList: false } },
    ],
    ['a refusal of a copy already done', refused, [annOrder], { kind: 'done', value: listOrder }],
    [
      'a refusal of what is not there',
      refused,
      [ann],
      { kind: 'refused', messages: ['No longer waiting.'] },
    ],
    ['a lost reply after the backend acted', lost, [annOrder], { kind: 'done', value: listOrder }],
    ['a lost reply, nothing done', lost, [ann], { kind: 'failed' }],
    [
      'a refusal whose read-back fails',
      refused,
      undefined,
      { kind: 'refused', messages: ['No longer waiting.'] },
    ],
    ['a lost reply whose read-back fails', lost, undefined, { kind: 'unknown' }],
  ])('%s', async (_, outcome, listed, expected) => {
    const reread = jest.fn(() => Promise.resolve(listed));
    await expect(acceptOnce(replying(outcome), ann, reread)).resolves.toEqual(expected);
    // A plain success must not cost a second request; a refusal or a lost reply reads the list
    // exactly once.
    expect(reread).toHaveBeenCalledTimes(outcome.kind === 'ok' ? 0 : 1);
  });

  it("does not take another client's order, nor one no longer pending, for this accept", async () => {
    const bobOrder = decodeClientEntry({ ORDER_NO: 'QM-7', CUSTOMER_ID: '13', STATUS: 'PENDING' });
    // The customer number matches here, so the status alone rules this order out; Bob's order
    // fails on its number, 13 against 12.
    const annDone = decodeClientEntry({ ORDER_NO: 'QM-5', CUSTOMER_ID: '12', STATUS: 'COMPLETED' });
    const change = await acceptOnce(replying(refused), ann, () =>
      Promise.resolve([bobOrder, annDone]),
    );
    expect(change.kind).toBe('refused');
  });
});
