/*
 * Covers notifications from the raw record to the requests that remove them. readNotification is
 * fed odd values to show that it judges fields by type and does not throw, and its result is then
 * used for finding a notification in a page and for deleting it. The request tests use a fake send
 * with a fixed outcome and compare the exact arguments it received.
 */
import {
  notificationPage,
  readNotification,
  removeAllNotifications,
  removeNotification,
  stillListed,
} from './notifications';
import type { Outcome } from './request';

describe('a notification', () => {
  // A text other than "NO" offers VIEW, even an unknown one such as "maybe"; values that are not
  // texts do not, true included.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"YES"', { CLICKABLE: 'YES' }, true],
    ['any other text', { CLICKABLE: 'maybe' }, true],
    ['"NO"', { CLICKABLE: 'NO' }, false],
    ['nothing', {}, false],
    ['a number', { CLICKABLE: 1 }, false],
    ['true', { CLICKABLE: true }, false],
  ])('offers VIEW for CLICKABLE %s: %s', (_, record, offered) => {
    expect(readNotification(record).clickable).toBe(offered);
  });

  // Just the exact type "MESSAGE" opens the chat; another type, or none, opens the order. The id
  // must be a text holding a positive number and is passed on as written, so "0057" keeps its
  // zeros.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a message about order 57',
      { TYPE: 'MESSAGE', ORDER_ID: '57' },
      { kind: 'chat', orderId: '57' },
    ],
    ['an order notice', { TYPE: 'ORDER', ORDER_ID: '57' }, { kind: 'order', orderId: '57' }],
    ['no type', { ORDER_ID: '0057' }, { kind: 'order', orderId: '0057' }],
    [
      'a type in other letters',
      { TYPE: 'message', ORDER_ID: '8' },
      { kind: 'order', orderId: '8' },
    ],
    ['order "0"', { TYPE: 'MESSAGE', ORDER_ID: '0' }, null],
    ['an empty order id', { ORDER_ID: '' }, null],
    ['no order id', { TYPE: 'ORDER' }, null],
    ['an order id as a number', { ORDER_ID: 57 }, null],
    ['a negative order id', { ORDER_ID: '-3' }, null],
    ['an order id that is not a number', { ORDER_ID: '57abc' }, null],
    ['an order id record with its own toString', { ORDER_ID: { toString: '57' } }, null],
  ])('VIEW on %s', (_, record, opens) => {
    expect(readNotification(record).opens).toEqual(opens);
  });

  it.each<[string, unknown]>([
    ['a list', [{ TITLE: 'x' }]],
    ['a text', 'TITLE'],
    ['null', null],
    [
      'fields whose toString throws',
      {
        TITLE: {
          // Throws if the reader tries to convert the field to a text instead of checking its type
          // first.
          toString() {
            throw new Error('no');
          },
        },
      },
    ],
  ])('reads %s as a notification with nothing given', (_, value) => {
    expect(readNotification(value)).toEqual({
      id: '',
      title: '',
      message: '',
      createdAtSeconds: undefined,
      clickable: false,
      opens: null,
    });
  });

  it.each<[unknown, number | undefined]>([
    ['1782896700', 1782896700],
    ['1782896700.9', 1782896700.9],
    ['', undefined],
    ['yesterday', undefined],
    [1782896700, undefined], // a number is not the text the backend sends
  ])('reads CREATED_AT %j as %p seconds', (CREATED_AT, seconds) => {
    expect(readNotification({ CREATED_AT }).createdAtSeconds).toBe(seconds);
  });

  it('tells from a reloaded page whether the notification is still there', () => {
    const page = [readNotification({ ID: '1' }), readNotification({ ID: '2' })];
    expect(stillListed(page, readNotification({ ID: '2' }))).toBe(true);
    expect(stillListed(page, readNotification({ ID: '3' }))).toBe(false);
    // The numeric ID reads as an empty id, which matches nothing on the page. The answer is still
    // true: without an id, its absence cannot be claimed.
    expect(stillListed(page, readNotification({ ID: 2 }))).toBe(true); // no id to tell it by
  });
});

describe('notification requests', () => {
  const answering = (outcome: Outcome) => jest.fn(() => Promise.resolve(outcome));
  const OK: Outcome = { kind: 'ok', reply: { status: 1 } };

  it('asks for a page in the query string, with a null body', () => {
    // The page number is part of the path, so the fields have nothing left to carry.
    expect(notificationPage(2)).toEqual({ path: 'notification?page=2', fields: null });
  });

  // Just a text ID is sent on; the number 12 and the record both go out as an empty Id, and the
  // request is still made.
  it.each<[Record<string, unknown>, string]>([
    [{ ID: '12' }, '12'],
    [{ ID: 12 }, ''],
    [{ ID: '' }, ''],
    [{}, ''],
    [{ ID: { valueOf: 12 } }, ''],
  ])('deletes %j with Id %j', async (record, Id) => {
    const send = answering(OK);
    await expect(removeNotification(send, readNotification(record))).resolves.toEqual({
      kind: 'ok',
      value: true,
    });
    // The field is spelled `Id` here, although the record it comes from has `ID`.
    expect(send.mock.calls).toEqual([['notification/remove', 'post', { Id }]]);
  });

  it.each<[string, Outcome, unknown]>([
    ['done', OK, { kind: 'ok', value: true }],
    [
      'refused, in the backend words',
      { kind: 'refused', reply: { status: 0, errors: 'Already gone.' } },
      { kind: 'refused', messages: ['Already gone.'] },
    ],
    ['failed', { kind: 'failed', error: new Error('x') }, { kind: 'failed' }],
  ])('deletes all by a GET: %s', async (_, outcome, result) => {
    const send = answering(outcome);
    await expect(removeAllNotifications(send)).resolves.toEqual(result);
    // No third argument: the call passes neither fields nor an id.
    expect(send.mock.calls).toEqual([['notification/remove-all', 'get']]);
  });
});
