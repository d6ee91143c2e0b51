/*
 * Checks the chat's model functions on plain values, without drawing anything. Raw orders and
 * history entries go through the API readers first, so those cases cover the reading of odd field
 * types as well as the model's own step. Instants are written in UTC and the present moment is
 * passed in, so no result hangs on the machine's clock. Message ids are made anew on each call and
 * are matched only as strings.
 */
import { readChatOrder, readHistoryEntry } from '../../api/chat';
import {
  CLIENT,
  THERAPIST,
  chatHead,
  historyItem,
  liveItem,
  outgoingMessage,
  sameOwnMessageIn,
  venueClock,
  venueDayLabel,
  type ChatItem,
} from './chatModel';

it('the sent message takes the order number only when it is a text, and the time in UTC', () => {
  // Months count from 0, so 6 is July. The 7 milliseconds show that the sent time keeps them.
  const at = new Date(Date.UTC(2026, 6, 1, 14, 30, 5, 7));
  // The order number 1001 is a number, so the reader gives none and the model sends an empty text
  // in its place.
  expect(outgoingMessage(readChatOrder({ ORDER_NO: 1001, CUSTOMER_ID: '7' }), 'Hi', at)).toEqual({
    RECIEVER_ID: '7',
    MESSAGE: 'Hi',
    ORDER_NO: '',
    createdAt: '2026-07-01T14:30:05.007Z',
    APP_TYPE: 'CUSTOMER',
  });
});

describe('a history entry as a message', () => {
  // `Date.UTC` gives milliseconds and CREATED_AT is in seconds, hence the division.
  const at1430 = Date.UTC(2026, 6, 1, 14, 30) / 1000;
  // `now` matters only for an entry whose time can't be used; the other cases leave it at 0.
  const item = (raw: object, now = 0) => historyItem(readHistoryEntry(raw)!, now);

  // Only the text "1" marks the therapist; the number 1 falls to the client's side.
  it.each([
    ['"1"', '1', THERAPIST],
    ['"0"', '0', CLIENT],
    ['1 as a number', 1, CLIENT],
    ['missing', undefined, CLIENT],
  ])('with rightside %s is drawn for author %s', (_name, rightside, author) => {
    expect(item({ MSG: 'Hi', CREATED_AT: at1430, rightside }).user._id).toBe(author);
  });

  it('gives the instant of CREATED_AT, in seconds, as text or number', () => {
    for (const created of [at1430, String(at1430)])
      expect(item({ MSG: 'Hi', CREATED_AT: created }).createdAt).toEqual(
        new Date('2026-07-01T14:30:00.000Z'),
      );
  });

  // 9e15 seconds become 9e18 milliseconds, past the 8.64e15 a date can hold, so the model falls
  // back to `now`.
  it.each([
    ['a time that is junk', { MSG: 'Hi', CREATED_AT: 'yesterday' }],
    ['a time past what a date holds', { MSG: 'Hi', CREATED_AT: 9e15 }],
  ])('with %s is dated when it came', (_name, entry) => {
    expect(item(entry, 123_000).createdAt).toEqual(new Date(123_000));
  });

  it('names its author and, from a text, the picture', () => {
    // Only the end of the address is matched, as its base comes from the config.
    expect(item({ MSG: 'Hi', sender_name: 'Ann', sender_image: 'a.png' }).user).toEqual({
      _id: CLIENT,
      name: 'Ann',
      avatar: expect.stringMatching(/thumb_a\.png$/),
    });
    // A name given as a number is turned into text, but a picture given as a number is dropped,
    // and no avatar is set.
    expect(item({ MSG: 'Hi', sender_name: 7, sender_image: 7 }).user).toEqual({
      _id: CLIENT,
      name: '7',
    });
  });
});

// A time that came as a number stays a number, while the arrival time is wrapped in a date; a chat
// item allows both.
it.each([
  ['its time', { text: 'Hi', date: 1_782_916_260_000 }, 1_782_916_260_000],
  ['no time it can show: its arrival', { text: 'Hi' }, new Date(5_000)],
])('a live message with %s is the client’s', (_name, live, at) => {
  expect(liveItem(live, 5_000)).toEqual({
    _id: expect.any(String),
    text: 'Hi',
    createdAt: at,
    user: { _id: CLIENT },
  });
});

// A null last name empties the whole name, rather than showing "Ann null" or "Ann" alone.
it.each([
  [{ firstname: 'Ann', lastname: 'Lee', profile_picture: 'a.png' }, 'Ann Lee', /thumb_a\.png$/],
  [{ firstname: 'Ann', lastname: null, profile_picture: 5 }, '', /^$/],
])('the chat head of %j', (order, name, picture) => {
  const head = chatHead(readChatOrder(order));
  expect(head.centerText).toBe(name);
  expect(head.imgUrl).toMatch(picture);
});

describe('our message already in the history', () => {
  const at = Date.UTC(2026, 6, 1, 14, 30);
  // `from` uses the author ids directly: 1 is the therapist, 2 the client.
  const ours = (text: string, when: number, from: 1 | 2 = 1): ChatItem => ({
    _id: `${text}-${when}-${from}`,
    text,
    createdAt: new Date(when),
    user: { _id: from },
  });

  // The times may differ by up to two minutes either way: 1 second after and 60 seconds before
  // match, an hour doesn't.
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

// Instants at which the phone's zone (UTC in the test run, or any other) and London give
// another day or time.
describe('days and times by the venue', () => {
  // 13:00 on 8 July in London, which is an hour ahead of UTC in summer.
  const now = Date.parse('2026-07-08T12:00:00Z');

  it.each([
    // 23:30 UTC in summer is 00:30 the next day in London.
    ['just after midnight in London', '2026-07-07T23:30:00Z', '2026-07-07T22:00:00Z', 'Today'],
    ['the same London day as the one before', '2026-07-08T10:00:00Z', '2026-07-07T23:30:00Z', null],
    ['another day this year', '2026-07-06T09:00:00Z', undefined, '6 July'],
    ['another year', '2025-12-31T23:59:00Z', undefined, '31 December 2025'],
    // 00:30 UTC in winter is 00:30 in London too.
    ['a winter night', '2026-01-02T00:30:00Z', '2026-01-01T23:30:00Z', '2 January'],
  ])('a message %s is labelled %p', (_name, at, before, label) => {
    // One instant is passed as a number and the other as a date, so both accepted forms are used.
    expect(
      venueDayLabel(Date.parse(at), before === undefined ? undefined : new Date(before), now),
    ).toBe(label);
  });

  // No earlier message is given, so a label is always due and only its wording is tested.
  it.each([
    ['today', '2026-07-07T23:30:00Z', 'I dag'],
    ['another day this year', '2026-07-06T09:00:00Z', '6. juli'],
    ['another year', '2025-12-31T23:59:00Z', '31. desember 2025'],
    ['a winter night', '2026-01-02T00:30:00Z', '2. januar'],
  ])('in Bokmål a message of %s is labelled %p', (_name, at, label) => {
    expect(venueDayLabel(Date.parse(at), undefined, now, 'nb')).toBe(label);
  });

  // July adds an hour, so 23:05 UTC reads 12:05 AM; January adds none, so 13:30 reads 1:30 PM.
  it.each([
    ['2026-07-08T13:30:00Z', '2:30 PM'],
    ['2026-07-07T23:05:00Z', '12:05 AM'],
    ['2026-01-08T13:30:00Z', '1:30 PM'],
  ])('%s reads %s on the venue clock', (at, clock) => {
    expect(venueClock(new Date(at))).toBe(clock);
  });
});
