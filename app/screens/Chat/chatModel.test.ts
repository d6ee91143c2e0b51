/*
 * Checks the chat's record readers with plain values: which field wins, which types are passed
 * over, and what is returned when nothing fits. The current time is an argument of the readers, so
 * the fallback dates can be compared exactly. Ids made for history items are never compared, and
 * picture addresses are matched only by their ending, because their start comes from the
 * configuration.
 */
import {
  CLIENT,
  THERAPIST,
  chatHead,
  historyItem,
  liveMessageOf,
  orderIdOf,
  orderRecordOf,
  outgoingMessage,
  receiverOf,
  sameOwnMessageIn,
  type ChatItem,
} from './chatModel';

describe('the receiver', () => {
  // The order of the checks shows in the pairs: `CUSTOMER_ID` wins whenever it is usable, and only
  // then is `SENDER_ID` looked at. Text "0" is usable and number 0 is not, so a plain truthiness
  // test on the converted value would break one of the two rows.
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
  ])('is %s', (_name, order, expected) => {
    // `toBe` also compares the type, so an id that came as a number must leave as a number.
    expect(receiverOf(order)).toBe(expected);
  });
});

describe('the order id of history requests', () => {
  // Numbers are skipped even in a preferred field: with 57 and 58 as numbers, the text '59' in the
  // last field wins.
  it.each([
    [{ ORDER_ID: '57', ID: '58', order_id: '59' }, '57'],
    [{ ORDER_ID: '', ID: '58', order_id: '59' }, '58'],
    [{ ORDER_ID: 57, ID: 58, order_id: '59' }, '59'],
    [{ ORDER_ID: 57, ID: 58 }, ''],
    [{}, ''],
  ])('of %j is %j', (order, expected) => {
    expect(orderIdOf(order)).toBe(expected);
  });
});

it('the sent message takes the order number only when it is a text, and the time in UTC', () => {
  // Months count from 0, so 6 is July. The 5 seconds and 7 milliseconds show that the sent time
  // keeps its full precision and its zero padding.
  const at = new Date(Date.UTC(2026, 6, 1, 14, 30, 5, 7));
  expect(outgoingMessage({ ORDER_NO: 1001, CUSTOMER_ID: '7' }, 'Hi', at)).toEqual({
    RECIEVER_ID: '7',
    MESSAGE: 'Hi',
    ORDER_NO: '',
    createdAt: '2026-07-01T14:30:05.007Z',
    APP_TYPE: 'CUSTOMER',
  });
});

describe('a history entry', () => {
  // In seconds, as `CREATED_AT` is read: 1782916200, which the reader multiplies by 1000 again.
  const at1430 = Date.UTC(2026, 6, 1, 14, 30) / 1000;

  // Only the text "1" puts an entry on the therapist's side; the number 1 falls to the client like
  // any other value.
  it.each([
    ['"1"', '1', THERAPIST],
    ['"0"', '0', CLIENT],
    ['1 as a number', 1, CLIENT],
    ['missing', undefined, CLIENT],
  ])('with rightside %s is drawn for author %s', (_name, rightside, author) => {
    expect(historyItem({ MSG: 'Hi', CREATED_AT: at1430, rightside }, 0)?.user._id).toBe(author);
  });

  it('gives the instant of CREATED_AT, in seconds, as text or number', () => {
    for (const created of [at1430, String(at1430)])
      expect(historyItem({ MSG: 'Hi', CREATED_AT: created }, 0)?.createdAt).toEqual(
        new Date('2026-07-01T14:30:00.000Z'),
      );
  });

  // 9e15 seconds become 9e18 milliseconds, beyond the 8.64e15 a `Date` can hold, so it would
  // otherwise give an invalid date.
  it.each([
    ['a time that is junk', { MSG: 'Hi', CREATED_AT: 'yesterday' }],
    ['a time past what a date holds', { MSG: 'Hi', CREATED_AT: 9e15 }],
  ])('with %s is dated when it came', (_name, entry) => {
    expect(historyItem(entry, 123_000)?.createdAt).toEqual(new Date(123_000));
  });

  it.each([
    ['no text', { CREATED_AT: 1 }],
    ['an empty text', { MSG: '' }],
    ['a record for a text', { MSG: { toString: 1 } }],
  ])('with %s is left out', (_name, entry) => {
    expect(historyItem(entry, 0)).toBeNull();
  });

  it('names its author and, from a text, the picture', () => {
    expect(historyItem({ MSG: 'Hi', sender_name: 'Ann', sender_image: 'a.png' }, 0)?.user).toEqual({
      _id: CLIENT,
      name: 'Ann',
      avatar: expect.stringMatching(/thumb_a\.png$/),
    });
    // The number 7 is turned into text for the name but is not accepted as a file name, so the
    // `avatar` key is left out rather than set to an empty text.
    expect(historyItem({ MSG: 'Hi', sender_name: 7, sender_image: 7 }, 0)?.user).toEqual({
      _id: CLIENT,
      name: '7',
    });
  });
});

describe('live chat data', () => {
  // Unlike `CREATED_AT`, `DATE` is taken in milliseconds and not multiplied. A usable number comes
  // back as that number and not as a `Date`, while a readable text becomes a `Date`. The other
  // rows fall back to the arrival time, 5000.
  it.each([
    ['an ISO text', '2026-07-01T14:31:00.000Z', new Date('2026-07-01T14:31:00.000Z')],
    ['milliseconds', 1_782_916_260_000, 1_782_916_260_000],
    ['a text no date reads', 'soon', new Date(5_000)],
    ['a record', { toString: 1 }, new Date(5_000)],
    ['nothing', undefined, new Date(5_000)],
  ])('dated by %s', (_name, DATE, expected) => {
    expect(liveMessageOf({ ORDER_NO: 'A1', MESSAGE: 'Hi', DATE }, 5_000)?.createdAt).toEqual(
      expected,
    );
  });

  // The list holds a valid message on purpose: it is not unwrapped.
  it.each([
    ['an empty record', {}],
    ['a text', 'Hi'],
    ['a list', [{ MESSAGE: 'Hi' }]],
    ['no text', { ORDER_NO: 'A1', MESSAGE: { toString: 1 } }],
  ])('is no message when it is %s', (_name, value) => {
    expect(liveMessageOf(value, 0)).toBeNull();
  });
});

it("the first page's order is its order and user records, when they have fields", () => {
  // `CASINO_ID` and `email` are missing from the result because only named fields are copied.
  expect(
    orderRecordOf({
      order: { ORDER_NO: 'A1', ID: '5', STATUS: 'COMPLETED', CUSTOMER_ID: '7', CASINO_ID: '3' },
      user: { firstname: 'Ann', lastname: 'Lee', profile_picture: 'a.png', email: 'x' },
    }),
  ).toEqual({
    ORDER_NO: 'A1',
    ID: '5',
    STATUS: 'COMPLETED',
    CUSTOMER_ID: '7',
    firstname: 'Ann',
    lastname: 'Lee',
    profile_picture: 'a.png',
  });
  expect(orderRecordOf({ order: [], user: 'Ann' })).toEqual({});
});

// One unusable half empties the whole name, so "Ann null" is never shown. The empty picture needs
// the pattern `/^$/`, since `toMatch` with an empty text would accept anything.
it.each([
  [{ firstname: 'Ann', lastname: 'Lee', profile_picture: 'a.png' }, 'Ann Lee', /thumb_a\.png$/],
  [{ firstname: 'Ann', lastname: null, profile_picture: 5 }, '', /^$/],
])('the chat head of %j', (order, name, picture) => {
  const head = chatHead(order);
  expect(head.centerText).toBe(name);
  expect(head.imgUrl).toMatch(picture);
});

describe('our message already in the history', () => {
  const at = Date.UTC(2026, 6, 1, 14, 30);
  // The ids differ between the two sides on purpose: a match rests on author, text and time alone.
  // Author 1 is the therapist.
  const ours = (text: string, when: number, from: 1 | 2 = 1): ChatItem => ({
    _id: `${text}-${when}-${from}`,
    text,
    createdAt: new Date(when),
    user: { _id: from },
  });

  // The times may lie up to 120000 ms apart in either direction: 1000 later and 60000 earlier both
  // match, 3600000 does not.
  it.each<[string, ChatItem[], boolean]>([
    ['the same text of ours a second later', [ours('On my way', at + 1000)], true],
    ['the same text of ours a minute before', [ours('On my way', at - 60_000)], true],
    ['the same text, but the client wrote it', [ours('On my way', at, 2)], false],
    ['another text of ours', [ours('Running late', at)], false],
    ['the same text of ours an hour before', [ours('On my way', at - 3_600_000)], false],
    ['nothing', [], false],
  ])('with %s: %p', (_name, history, found) => {
    expect(sameOwnMessageIn(history, ours('On my way', at))).toBe(found);
  });
});
