/*
 * Checks how the chat module turns loosely typed backend data into orders, history entries, pages
 * and live messages, and how the chat-send fallback reports its outcome. The readers are called
 * directly with good and junk values; the history request gets a mocked `send`, so it needs no
 * network. Only the fallback tests replace the global fetch, and they also register an
 * invalid-token handler to prove it stays uncalled.
 */
import { config } from '../config/config';
import { setInvalidTokenHandler } from './http';
import { outcomeOf } from './request';
import type { Send } from './result';
import {
  chatHistory,
  postToChatSend,
  readChatOrder,
  readHistoryEntry,
  readHistoryPage,
  readLiveChatMessage,
} from './chat';

describe('the chat order', () => {
  // CUSTOMER_ID is taken first, then SENDER_ID, then 0, and each is judged by type and content,
  // not by truthiness after conversion. So the text "0" is a receiver while the number 0 is passed
  // over. The value keeps its type: 12 stays a number, '12' a text.
  it.each([
    ['CUSTOMER_ID as text', { CUSTOMER_ID: '12', SENDER_ID: '4' }, '12'],
    ['CUSTOMER_ID as a number', { CUSTOMER_ID: 12, SENDER_ID: '4' }, 12],
    ['the text "0", which counts', { CUSTOMER_ID: '0', SENDER_ID: '4' }, '0'],
    ['the number 0: SENDER_ID', { CUSTOMER_ID: 0, SENDER_ID: '4' }, '4'],
    ['null: SENDER_ID', { CUSTOMER_ID: null, SENDER_ID: 4 }, 4],
    ['empty: SENDER_ID', { CUSTOMER_ID: '', SENDER_ID: '4' }, '4'],
    ['absent: SENDER_ID', { SENDER_ID: '4' }, '4'],
    ['neither', { CUSTOMER_ID: '', SENDER_ID: 0 }, 0],
    // Values the backend cannot mean as an id are passed over, not sent as junk.
    ['a record: SENDER_ID', { CUSTOMER_ID: { toString: 1 }, SENDER_ID: '4' }, '4'],
    ['not a finite number: 0', { CUSTOMER_ID: Number.NaN, SENDER_ID: true }, 0],
  ])('sends to the receiver of %s', (_name, order, expected) => {
    expect(readChatOrder(order).receiver).toBe(expected);
  });

  // Only a non-empty text is an order id. With ORDER_ID 57 and ID 58 as numbers, both are skipped
  // and '59' from order_id wins; without order_id the result is `''`.
  it.each([
    [{ ORDER_ID: '57', ID: '58', order_id: '59' }, '57'],
    [{ ORDER_ID: '', ID: '58', order_id: '59' }, '58'],
    [{ ORDER_ID: 57, ID: 58, order_id: '59' }, '59'],
    [{ ORDER_ID: 57, ID: 58 }, ''],
    [{}, ''],
    ['not a record', ''],
  ])('of %j asks the history by %j', (order, expected) => {
    expect(readChatOrder(order).orderId).toBe(expected);
  });

  // The two fields treat a wrong type differently: ORDER_NO 1001 leaves orderNo out, while STATUS
  // 3 gives `''`, which keeps "given but unknown" apart from "not given".
  it.each([
    ['a text', { ORDER_NO: 'A1', STATUS: 'PENDING' }, { orderNo: 'A1', status: 'PENDING' }],
    [
      'a number: none, and a status that is not a text',
      { ORDER_NO: 1001, STATUS: 3 },
      { status: '' },
    ],
    ['absent', {}, {}],
  ])('takes the order number and status when %s', (_name, order, expected) => {
    const { orderNo, status } = readChatOrder(order);
    expect({
      ...(orderNo !== undefined ? { orderNo } : {}),
      ...(status !== undefined ? { status } : {}),
    }).toEqual(expected);
  });

  it('reads the head: names as texts, a picture only when it names a file', () => {
    expect(readChatOrder({ firstname: 'Ann', lastname: 'Lee', profile_picture: 'a.png' })).toEqual(
      expect.objectContaining({ firstname: 'Ann', lastname: 'Lee', picture: 'a.png' }),
    );
    const odd = readChatOrder({ firstname: 'Ann', lastname: null, profile_picture: 5 });
    expect([odd.firstname, odd.lastname, odd.picture]).toEqual(['Ann', undefined, undefined]);
  });
});

describe('a history entry', () => {
  // The comparison is strict, so the number 1 does not mark the therapist's own message; only the
  // text "1" does.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['1 as a number', 1, false],
    ['missing', undefined, false],
  ])("with rightside %s is the therapist's: %s", (_name, rightside, own) => {
    expect(readHistoryEntry({ MSG: 'Hi', rightside })?.fromTherapist).toBe(own);
  });

  // Number and text give the same seconds. An unreadable time drops only that field: the entry
  // itself is still shown.
  it.each([
    ['a number', 1_782_916_200, 1_782_916_200],
    ['a text', '1782916200', 1_782_916_200],
    ['junk', 'yesterday', undefined],
  ])('reads CREATED_AT given as %s', (_name, CREATED_AT, seconds) => {
    expect(readHistoryEntry({ MSG: 'Hi', CREATED_AT })?.createdAtSeconds).toBe(seconds);
  });

  it.each([
    ['no text', { CREATED_AT: 1 }],
    ['an empty text', { MSG: '' }],
    ['a record for a text', { MSG: { toString: 1 } }],
    ['not a record', 'Hi'],
  ])('with %s is left out', (_name, entry) => {
    expect(readHistoryEntry(entry)).toBeNull();
  });

  it('names its author and, from a text, the picture', () => {
    expect(readHistoryEntry({ MSG: 'Hi', sender_name: 'Ann', sender_image: 'a.png' })).toEqual({
      text: 'Hi',
      fromTherapist: false,
      senderName: 'Ann',
      senderImage: 'a.png',
    });
    // A numeric name is turned into the text '7', but a numeric picture is dropped, since only a
    // non-empty text can name a file.
    expect(readHistoryEntry({ MSG: 'Hi', sender_name: 7, sender_image: 7 })).toEqual({
      text: 'Hi',
      fromTherapist: false,
      senderName: '7',
    });
  });
});

describe('a history page', () => {
  // Of the three items in `data` one survives: `''` has no text and 'junk' is no record. The order
  // is built from a fixed choice of fields, so CASINO_ID and email do not come through, and
  // orderId '5' comes from ID.
  it('takes the order from its order and user records, when they have fields', () => {
    const page = readHistoryPage({
      status: 1,
      data: [{ MSG: 'Hi' }, { MSG: '' }, 'junk'],
      totalPage: '3',
      order: { ORDER_NO: 'A1', ID: '5', STATUS: 'COMPLETED', CUSTOMER_ID: '7', CASINO_ID: '3' },
      user: { firstname: 'Ann', lastname: 'Lee', profile_picture: 'a.png', email: 'x' },
    });
    expect(page).toEqual({
      filled: true,
      entries: [{ text: 'Hi', fromTherapist: false, senderName: '' }],
      totalPages: 3,
      order: {
        orderId: '5',
        orderNo: 'A1',
        status: 'COMPLETED',
        receiver: '7',
        firstname: 'Ann',
        lastname: 'Lee',
        picture: 'a.png',
      },
    });
  });

  // `order` and `user` are junk on purpose here: neither is a record, so nothing is copied and the
  // order falls back to its defaults, `''` and 0. The page total 'x' reads as 0.
  it.each([
    ['no data', { status: 1 }],
    ['an empty list', { status: 1, data: [] }],
    ['a record for a list', { status: 1, data: { MSG: 'Hi' } }],
  ])('with %s is empty, with no pages and no order', (_name, reply) => {
    expect(readHistoryPage({ ...reply, totalPage: 'x', order: [], user: 'Ann' })).toEqual({
      filled: false,
      entries: [],
      totalPages: 0,
      order: { orderId: '', receiver: 0 },
    });
  });

  it('is asked for by the order id and the page', async () => {
    // outcomeOf turns the raw status 0 reply into the outcome a real sender would hand over, so
    // the decoding of the refusal is tested along with the arguments.
    const send = jest.fn<ReturnType<Send>, Parameters<Send>>(() =>
      outcomeOf(Promise.resolve({ status: 0, errors: { ID: ['Order not found.'] } })),
    );
    await expect(chatHistory(send, '57', 2)).resolves.toEqual({
      kind: 'refused',
      messages: ['Order not found.'],
    });
    expect(send).toHaveBeenCalledWith('chat/my-chat-list', 'post', { ID: '57', page: 2 });
  });
});

describe('live chat data', () => {
  // The first two rows are the same instant, but each keeps its form: a text becomes a Date, a
  // number stays a number. 9e15 lies beyond the 8.64e15 milliseconds a Date can hold, so the
  // message is read without a date.
  it.each([
    ['an ISO text', '2026-07-01T14:31:00.000Z', new Date('2026-07-01T14:31:00.000Z')],
    ['milliseconds', 1_782_916_260_000, 1_782_916_260_000],
    ['a text no date reads', 'soon', undefined],
    ['a number past what a date holds', 9e15, undefined],
    ['a record', { toString: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('dated by %s', (_name, DATE, expected) => {
    expect(readLiveChatMessage({ ORDER_NO: 'A1', MESSAGE: 'Hi', DATE })?.date).toEqual(expected);
  });

  it('names its order only by a text', () => {
    expect(readLiveChatMessage({ ORDER_NO: 'A1', MESSAGE: 'Hi' })?.orderNo).toBe('A1');
    // The number 7 costs the message its order number, not its place: it is still read, with its
    // text.
    expect(readLiveChatMessage({ ORDER_NO: 7, MESSAGE: 'Hi' })?.orderNo).toBeUndefined();
  });

  it.each([
    ['an empty record', {}],
    ['a text', 'Hi'],
    ['a list', [{ MESSAGE: 'Hi' }]],
    ['no text', { ORDER_NO: 'A1', MESSAGE: { toString: 1 } }],
  ])('is no message when it is %s', (_name, value) => {
    expect(readLiveChatMessage(value)).toBeNull();
  });
});

describe('the chat-send fallback', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  const onInvalidToken = jest.fn();
  // mockReset also drops replies queued but not used, so none can leak into the next test.
  // Afterwards fetch has no reply of its own: each test must queue one before it posts.
  beforeEach(() => {
    fetchMock.mockReset();
    onInvalidToken.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    setInvalidTokenHandler(onInvalidToken);
  });
  // Parsing waits until `json()` is called, so a body such as 'oops' rejects there, after fetch
  // has succeeded, as a real reply that is not JSON would.
  const answer = (body: string) =>
    fetchMock.mockImplementationOnce(
      async () => ({ json: async () => JSON.parse(body) }) as unknown as Response,
    );

  it.each(['send', 'timer', 'user_connect'])(
    'posts a %s payload as it is, with its own token',
    async () => {
      answer('{"status":1}');
      const payload = { access_token: 'tok-9', order_no: 'A1', seconds: 12 };
      await expect(postToChatSend(payload)).resolves.toBe('stored');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // objectContaining leaves room for the abort signal, which is passed as well. The token goes
      // out twice: in the header, and in the body as part of the unchanged payload.
      expect(fetchMock).toHaveBeenCalledWith(
        `${config.api}chat/send-chat`,
        expect.objectContaining({
          method: 'POST',
          headers: { 'content-type': 'application/json', 'X-Access-Token': 'tok-9' },
          body: JSON.stringify(payload),
        }),
      );
    },
  );

  // "refused" needs a record whose status is not 1. The list '[1]' parses but is no record, so it
  // counts as no reply, the same as a broken body or a failed connection.
  it.each([
    ['a transport failure', null, 'no reply'],
    ['a body that is not JSON', 'oops', 'no reply'],
    ['a list', '[1]', 'no reply'],
    ['a refusal', '{"status":0,"errors":["Write a message first."]}', 'refused'],
    [
      'an invalid-token reply',
      '{"status":0,"error_code":400,"errors":"Invalid Access token"}',
      'refused',
    ],
  ])('after %s says %s, and signs nobody out', async (_name, body, expected) => {
    // A null body stands for fetch itself rejecting, with no response to read.
    if (body === null)
      fetchMock.mockImplementationOnce(async () => {
        throw new TypeError('Network request failed');
      });
    else answer(body);
    await expect(postToChatSend({ access_token: 'tok-9', MESSAGE: 'hi' })).resolves.toBe(expected);
    expect(onInvalidToken).not.toHaveBeenCalled();
  });
});
