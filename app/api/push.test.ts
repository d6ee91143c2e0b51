/*
 * Follows a push message from raw value to navigation. `readPushMessage` turns unknown input into
 * typed fields or null, `deepLinkOf` maps its `page` to a screen, and the last test hands the
 * chat's part on to `chatOpening`. `opensNotifications` and `sameData` work on raw values instead,
 * so their tables feed them unread data.
 */
import { readChatOrder } from './chat';
import { chatOpening } from './chatOpening';
import { deepLinkOf, opensNotifications, readPushMessage, sameData, type DeepLink } from './push';

describe('what a push message brings', () => {
  // The number 7 counts as a title because `readText` gives "7", while a record as title reads as
  // "" and the message is dropped, even though its `data` names a page.
  it.each([
    [{ title: 'Hi', data: {} }, true],
    [{ body: 'Only a body' }, true],
    [{ title: 7 }, true],
    [{ title: '', body: '' }, false],
    [{ title: { toString: 'x' }, data: { page: 'CHAT' } }, false],
    [{ data: { page: 'CHAT' } }, false],
    ['text', false],
    [['a list'], false],
    [null, false],
  ])('%j is acted on: %s', (value, expected) => {
    expect(readPushMessage(value) !== null).toBe(expected);
  });

  // `show` takes the text "true" but `isInitial` does not take "yes". The numeric `_id` 9 becomes
  // "9", and the count "7" becomes 7.
  it('reads its fields by type, junk as absent', () => {
    expect(
      readPushMessage({
        title: 'New message',
        body: { toString: () => 'x' },
        show: 'true',
        isInitial: 'yes',
        data: { type: 'Refresh', page: 'CHAT', _id: 9, badgeCount: '7', ORDER_ID: '57' },
      }),
    ).toEqual({
      title: 'New message',
      body: '',
      show: true,
      isInitial: false,
      type: 'Refresh',
      page: 'CHAT',
      id: '9',
      badgeCount: 7,
      chat: readChatOrder({ ORDER_ID: '57' }),
    });
  });

  // 0 must stay 0 and not turn into undefined: a count of zero is a value, an unreadable one is
  // absent.
  it.each<[unknown, number | undefined]>([
    ['7', 7],
    [7, 7],
    [0, 0],
    ['seven', undefined],
    ['', undefined],
    [{ valueOf: () => 7 }, undefined],
    [undefined, undefined],
  ])('reads the unread count %j as %p', (badgeCount, count) => {
    expect(readPushMessage({ title: 't', data: { badgeCount } })?.badgeCount).toBe(count);
  });

  it.each([
    [{ data: { a: '1' } }, true],
    [{ data: {} }, false],
    [{ data: ['x'] }, false],
    [{ data: 'page' }, false],
    [{}, false],
    [undefined, false],
  ])('%j tapped opens the notifications: %s', (value, expected) => {
    expect(opensNotifications(value)).toBe(expected);
  });
});

describe('a copy of the message delivered before', () => {
  // `[1, 2]` and `{ 0: 1, 1: 2 }` have equal keys and values, so only the `Array.isArray`
  // comparison tells them apart. A key holding undefined still counts: one key against two is a
  // difference. NaN equals itself through `Object.is`.
  it.each<[unknown, unknown, boolean]>([
    [undefined, { title: 'x', data: { type: 'Refresh' } }, false],
    [{ data: { type: 'Refresh', id: 1 } }, { data: { id: 1, type: 'Refresh' } }, true],
    [{ data: { type: 'Refresh', id: 1 } }, { data: { type: 'Refresh', id: 2 } }, false],
    [{ data: { type: 'Refresh' } }, { data: { type: 'Refresh', extra: undefined } }, false],
    [{ data: [1, 2] }, { data: { 0: 1, 1: 2 } }, false],
    [{ data: [1, 2] }, { data: [1, 2] }, true],
    [{ n: NaN }, { n: NaN }, true],
  ])('after %j, %j is the same: %s', (previous, next, same) => {
    expect(sameData(previous, next)).toBe(same);
  });
});

describe('the deep link of a message', () => {
  const chat = { page: 'CHAT', ORDER_ID: '57', _id: '9', badgeCount: '2', SENDER_ID: '31' };
  // The built-in name matters because `TARGETS` is a Map: a plain object looked up with "toString"
  // would find an inherited function and give a screen.
  it.each<[string, unknown, DeepLink]>([
    ['a chat message: its order', chat, { screen: 'Chat', chat: readChatOrder(chat) }],
    ['a notice', { page: 'NOTIFICATION', _id: '4' }, { screen: 'MNotification', id: '4' }],
    ['a client', { page: 'CLIENT_LIST', _id: 8 }, { screen: 'Clients', id: '8' }],
    ['an order history', { page: 'ORDER_HISTORY' }, { screen: 'Transaction', id: undefined }],
    ['another page', { page: 'PROFILE', _id: '4' }, { screen: null }],
    ['no page', { _id: '4' }, { screen: null }],
    ['a page that is not text', { page: ['CHAT'] }, { screen: null }],
    ['a page named like a built-in', { page: 'toString' }, { screen: null }],
    ['data that is a list', [{ page: 'CHAT' }], { screen: null }],
    ['no data', undefined, { screen: null }],
  ])('for %s', (_name, data, expected) => {
    // The title "t" keeps `readPushMessage` from returning null whatever `data` is, which is what
    // the `!` relies on.
    expect(deepLinkOf(readPushMessage({ title: 't', data })!)).toEqual(expected);
  });

  it("opens the chat with what the chat reads of the message's data", () => {
    const link = deepLinkOf(readPushMessage({ title: 't', data: chat })!);
    // Narrows the union, as `chat` exists only on the chat link.
    if (link.screen !== 'Chat') throw new Error('not a chat link');
    expect(chatOpening(link.chat)).toEqual({ ORDER_ID: '57', CUSTOMER_ID: '31' });
    // Read by the chat, it is the same order.
    expect(readChatOrder(chatOpening(link.chat))).toEqual(readChatOrder(chat));
  });
});
