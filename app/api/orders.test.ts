/*
 * Pins down how a backend record becomes the `Order` that screens use, which id its detail is
 * asked by, what survives being kept on the device, and when a change counts as made. The readers
 * are pure, so their tests feed them literal records and compare the result. The two changes are
 * instead run against a mocked sender and a mocked read-back, which lets a test count the requests
 * as well as check the outcome.
 */
import type { JsonRecord } from './json';
import {
  collectPayment,
  detailOrderOf,
  detailRequestBody,
  keptOrderOf,
  orderOf,
  orderRefOf,
  startMassage,
  type Order,
} from './orders';
import type { Outcome } from './request';

describe('the order-detail request', () => {
  // The rows fix the order of preference in `orderIdOf`: a non-empty text in `ORDER_ID`, then one
  // in `ID`, then a finite non-zero number in `ORDER_ID`. So `{ ORDER_ID: 57, ID: '12' }` asks for
  // '12', because texts are looked for first. A number in `ID` is not used at all, which is why `{
  // ORDER_ID: '', ID: 12 }` ends as ''.
  it.each<[string, unknown, JsonRecord]>([
    ['ORDER_ID as text', { ORDER_ID: '57' }, { VIEW: 'ORDER_DETAIL', ID: '57' }],
    ['ORDER_ID text before ID', { ORDER_ID: '57', ID: '12' }, { VIEW: 'ORDER_DETAIL', ID: '57' }],
    ['ORDER_ID as a number', { ORDER_ID: 57, ORDER_NO: 'Q-1' }, { VIEW: 'ORDER_DETAIL', ID: 57 }],
    [
      'ID text before a numeric ORDER_ID',
      { ORDER_ID: 57, ID: '12' },
      { VIEW: 'ORDER_DETAIL', ID: '12' },
    ],
    ['ORDER_ID 0 with ID', { ORDER_ID: 0, ID: '12' }, { VIEW: 'ORDER_DETAIL', ID: '12' }],
    ['ORDER_ID 0, empty ORDER_NO', { ORDER_ID: 0, ORDER_NO: '' }, { VIEW: 'ORDER_DETAIL', ID: '' }],
    ['empty ORDER_ID text, numeric ID', { ORDER_ID: '', ID: 12 }, { VIEW: 'ORDER_DETAIL', ID: '' }],
    ['ORDER_ID beyond any number', { ORDER_ID: Infinity }, { VIEW: 'ORDER_DETAIL', ID: '' }],
    ['an empty record', {}, {}],
    ['a list', ['57'], {}],
    ['nothing', undefined, {}],
  ])('%s', (_, data, body) => {
    // An empty record, a list and undefined give no reference, hence the body `{}`; a record that
    // has fields but no usable id still gives `ID: ''`.
    expect(detailRequestBody(orderRefOf(data))).toEqual(body);
  });

  // Both conditions have to hold: the second row carries a usable order and is still turned down
  // by its `FLOW_WHERE`.
  it.each<[string, JsonRecord, boolean]>([
    ['an order detail', { FLOW_WHERE: 'CLIENT_VIEW', data: { ORDER_NO: 'Q-1' } }, true],
    ['the client list instead', { FLOW_WHERE: 'CLIENT_LIST', data: { ORDER_NO: 'Q-1' } }, false],
    ['an empty record', { FLOW_WHERE: 'CLIENT_VIEW', data: {} }, false],
    ['a list', { FLOW_WHERE: 'CLIENT_VIEW', data: [{ ORDER_NO: 'Q-1' }] }, false],
  ])('accepts %s: %p', (_, reply, usable) => {
    expect(detailOrderOf(reply) !== undefined).toBe(usable);
  });
});

describe('an order record, read by its types', () => {
  // Besides being the sample to decode, its keys drive the junk and empty-text tests below, so a
  // field added here is covered by those too.
  const full = {
    ID: '57',
    ORDER_NO: 'QM-1057',
    STATUS: 'PROGRESS',
    PAYMENT_STATUS: 'PENDING',
    TOTAL_AMOUNT_INT: '25.50',
    firstname: 'Ada',
    lastname: 'Byron',
    profile_picture: 'c7.png',
    CREATED_AT: '1751328000',
    CASINO_NAME: 'The Grand Riverside',
    CASINO_ADDRESS: '1 Quay Street',
    LOCATION_FLR: '2',
    LOCATION_TBL: '14',
    LOCATION_SEAT: '3',
    LOCATION_NOTE: 'By the window',
    MASSAGE_TYPE: '["Neck","Hand"]',
    MASSAGE_PRESSURE: 'Medium',
    MASSAGE_PRE_TIME: '15',
    TOTAL_MIN: '17',
    TOTAL_AMOUNT: '£25.50',
    PAYMENT_TYPE: 'Cash',
    PER_MIN_CHARGE_VALUE: '1.5',
    ORD_CASINO_CURR_RATE: 1,
    MASSAGER_ID: '3',
    CUSTOMER_ID: 44,
  };

  it('gives every field a screen reads', () => {
    expect(orderOf(full)).toEqual({
      id: '57',
      orderNo: 'QM-1057',
      status: 'PROGRESS',
      paymentStatus: 'PENDING',
      amountDue: 25.5,
      firstName: 'Ada',
      lastName: 'Byron',
      picture: 'c7.png',
      createdAt: 1751328000,
      venue: 'The Grand Riverside',
      venueAddress: '1 Quay Street',
      floor: '2',
      table: '14',
      seat: '3',
      note: 'By the window',
      massageTypes: ['Neck', 'Hand'],
      pressure: 'Medium',
      bookedPeriod: '15',
      bookedMinutes: 15,
      totalMinutes: '17',
      totalAmount: '£25.50',
      paymentType: 'Cash',
      perMinuteCharge: 1.5,
      currencyRate: 1,
      massagerId: '3',
      customerId: 44,
    });
  });

  // What a JSON reply can carry: a record whose own toString makes a conversion throw.
  const hostile = { toString: 1, valueOf: 2 };
  it.each<[string, unknown]>([
    ['a record with its own toString', hostile],
    ['null', null],
    ['a list', ['x']],
    ['a number', 45],
  ])('reads %s in every field as absent, never thrown', (_, junk) => {
    const record = Object.fromEntries(Object.keys(full).map((k) => [k, junk]));
    const order = orderOf(record);
    // A number stands for an id, an amount and a rate; every display field is absent.
    const { id, amountDue, perMinuteCharge, currencyRate, customerId, ...shown } = order;
    // The fields taken out above are those whose readers may accept a number. `createdAt` stays
    // among the rest: it passes the text check first, so 45 gives nothing there, while `amountDue`
    // hands the raw value to `readNumber`.
    expect(shown).toEqual({ massageTypes: [] });
    expect(typeof id === 'string' || typeof id === 'number').toBe(true);
    for (const n of [amountDue, perMinuteCharge, currencyRate])
      expect(n === undefined || Number.isFinite(n)).toBe(true);
    expect(customerId === undefined || customerId === 45).toBe(true);
  });

  it('keeps an empty status and number as they came, for comparing; shows no empty text', () => {
    // `orderNo`, `status` and `paymentStatus` are checked just for being texts, so '' survives in
    // them; the display fields go through `filledText`, which drops it. `id` is '' here as the
    // fallback for no usable id.
    const record = Object.fromEntries(Object.keys(full).map((k) => [k, '']));
    expect(orderOf(record)).toEqual({
      id: '',
      orderNo: '',
      status: '',
      paymentStatus: '',
      massageTypes: [],
    });
  });

  // A period must be a text that reads as a number above 0 and at most 1440, the minutes of a day.
  // The bare number 15 is dropped by the text check before it is parsed.
  it.each<[unknown, number | undefined]>([
    ['15', 15],
    ['7.5', 7.5],
    ['0', undefined],
    ['-15', undefined],
    ['15 min', undefined],
    ['1e9', undefined],
    [15, undefined],
  ])('counts down from a booked period of %p: %p minutes', (period, minutes) => {
    expect(orderOf({ MASSAGE_PRE_TIME: period }).bookedMinutes).toBe(minutes);
  });

  it('reads no order from a reply that is not a record', () => {
    expect(orderOf('QM-1057')).toEqual({ id: '', massageTypes: [] });
    expect(orderRefOf({ ORDER_NO: 7 })).toEqual({ id: '' });
  });
});

describe('an order kept on the device', () => {
  it('reads back as it was written', () => {
    // The written form has `orderNo`, not `ORDER_NO`, so it takes the second path through
    // `keptOrderOf`, where `bookedMinutes` comes back as the stored number 15 instead of being
    // worked out again from the period.
    const order = orderOf({ ID: '57', ORDER_NO: 'QM-1', firstname: 'Ada', MASSAGE_PRE_TIME: '15' });
    expect(keptOrderOf(JSON.parse(JSON.stringify(order)))).toEqual(order);
  });

  it('reads one kept as the backend wrote it', () => {
    expect(keptOrderOf({ ID: '57', ORDER_NO: 'QM-1', firstname: 'Ada' })).toEqual({
      id: '57',
      orderNo: 'QM-1',
      firstName: 'Ada',
      massageTypes: [],
    });
  });

  // An empty order number passes the text check and is copied; the final test of `order.orderNo`
  // is what rejects it.
  it.each<[string, unknown]>([
    ['no order number', { id: '57', firstName: 'Ada' }],
    ['an empty order number', { id: '57', orderNo: '' }],
    ['not a record', 'QM-1'],
    ['nothing', undefined],
  ])('is none with %s', (_, kept) => {
    expect(keptOrderOf(kept)).toBeUndefined();
  });

  it('leaves out junk fields', () => {
    // The kept form stores minutes as a number, so the text '15' is junk here, although the
    // backend's own record carries the period that way. In the list, null gives no line and 2
    // becomes '2'.
    expect(
      keptOrderOf({
        id: { toString: 1 },
        orderNo: 'QM-1',
        firstName: 3,
        bookedMinutes: '15',
        perMinuteCharge: Infinity,
        massageTypes: ['Neck', null, 2],
      }),
    ).toEqual({ id: '', orderNo: 'QM-1', massageTypes: ['Neck', '2'] });
  });
});

/**
 * A change that does not plainly succeed is read back, and what the order shows decides:
 * the same rule for starting the massage and for collecting the payment.
 */
describe('starting the massage and collecting the payment, exactly once', () => {
  const shown: Order = { id: '57', orderNo: 'QM-1057', massageTypes: [] };
  const refused: Outcome = { kind: 'refused', reply: { status: 0, errors: 'Already done.' } };
  const lost: Outcome = { kind: 'failed', error: new Error('reset') };

  // Each step pairs its call with an order that shows the change and one that does not. Both
  // `collect` orders are COMPLETED, so `paymentStatus` alone can tell them apart.
  const steps = {
    start: {
      run: (send: Parameters<typeof startMassage>[0], read: () => Promise<Order | undefined>) =>
        startMassage(send, read),
      made: { ...shown, status: 'PROGRESS' },
      notMade: { ...shown, status: 'PENDING' },
    },
    collect: {
      run: (send: Parameters<typeof startMassage>[0], read: () => Promise<Order | undefined>) =>
        collectPayment(send, shown, read),
      made: { ...shown, status: 'COMPLETED', paymentStatus: 'SUCCESS' },
      notMade: { ...shown, status: 'COMPLETED', paymentStatus: 'PENDING' },
    },
  } as const;

  // The read-back has three answers: made turns either outcome into done, not made leaves the
  // first outcome standing, and unreadable splits them. A refusal stays refused, since the backend
  // did answer, but a lost reply becomes unknown because neither source tells what happened.
  it.each<[string, Outcome, 'made' | 'not made' | 'unreadable', string]>([
    ['a copy refused as already done', refused, 'made', 'done'],
    ['a refusal of what is not there', refused, 'not made', 'refused'],
    ['a refusal that cannot be read back', refused, 'unreadable', 'refused'],
    ['a reply lost after the backend acted', lost, 'made', 'done'],
    ['a reply lost, nothing done', lost, 'not made', 'failed'],
    ['a lost reply whose read-back fails', lost, 'unreadable', 'unknown'],
  ])('%s', async (_, outcome, held, kind) => {
    for (const step of Object.values(steps)) {
      const send = jest.fn(async () => outcome);
      const read = jest.fn(async () =>
        held === 'made' ? step.made : held === 'not made' ? step.notMade : undefined,
      );
      const change = await step.run(send, read);
      expect(change.kind).toBe(kind);
      // Done by a read-back carries no reply of its own; a refusal keeps the backend's words.
      if (kind === 'done') expect(change).toEqual({ kind: 'done' });
      if (kind === 'refused')
        expect(change).toEqual({ kind: 'refused', messages: ['Already done.'] });
      // One request even when its reply was lost: the change is looked up, not sent again, so a
      // payment is not asked for twice.
      expect(send).toHaveBeenCalledTimes(1);
      expect(read).toHaveBeenCalledTimes(1);
    }
  });

  it('believes a plain success without reading back, and keeps the payment text', async () => {
    const read = jest.fn(async () => undefined);
    const ok = (reply: JsonRecord): Outcome => ({ kind: 'ok', reply: { status: 1, ...reply } });
    const sent: unknown[] = [];
    const send = jest.fn(async (path: string, _m: string, fields?: unknown) => {
      sent.push([path, fields]);
      return ok({ message: 'Payment collected.' });
    });
    expect(await startMassage(send, read)).toEqual({ kind: 'done', value: undefined });
    expect(await collectPayment(send, shown, read)).toEqual({
      kind: 'done',
      value: { message: 'Payment collected.' },
    });
    // The inline sender keeps this extra call out of `sent`. A message that cannot be read as text
    // becomes '' and does not undo the success.
    expect(await collectPayment(async () => ok({ message: { toString: 1 } }), shown, read)).toEqual(
      { kind: 'done', value: { message: '' } },
    );
    expect(read).not.toHaveBeenCalled();
    expect(sent).toEqual([
      ['massager/start-massage', null],
      ['massager/collect-payment', { ORDER_NO: 'QM-1057' }],
    ]);
  });
});
