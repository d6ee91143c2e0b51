/*
 * Checks that the month asked for at start-up reaches the calendar at most once, and only for the
 * same session and month while the reply is fresh. Clock and fetch are faked before each test, so
 * the month asked for, the age of a reply and a lost network are chosen here. The early request is
 * held at module level, so a test asks first and then takes.
 */
import { askFirstMonth, takeFirstMonth, venueMonthNow } from './firstMonth';

const reply = (body: unknown) =>
  Promise.resolve({
    ok: true,
    status: 200,
    json: async () => body,
    text: async () => JSON.stringify(body),
  });
/**
 * Fake timers hold back setTimeout and setImmediate, so the wait is made of promise turns, which
 * they leave alone.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the stored session's first month, asked for at start-up", () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-31T23:30:00Z') });
    fetchMock = jest.fn(() => reply({ status: 1, data: { assigned: [], requested: [] } }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['late on New Year’s Eve in winter', '2026-12-31T23:30:00Z', { YEAR: '2026', MONTH: '12' }],
    [
      'in summer time, an hour past midnight in London',
      '2026-06-30T23:30:00Z',
      { YEAR: '2026', MONTH: '07' },
    ],
  ])('is the month in London %s', (_name, at, fields) => {
    expect(venueMonthNow(new Date(at))).toEqual(fields);
  });

  it('hands its reply, once, to the calendar asking for that month with that session', async () => {
    askFirstMonth('tok-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const taken = takeFirstMonth('tok-1', { YEAR: '2026', MONTH: '12' });
    expect(await taken).toMatchObject({ kind: 'ok' });
    expect(takeFirstMonth('tok-1', { YEAR: '2026', MONTH: '12' })).toBeNull();
  });

  it.each([
    ['another session', 'tok-2', { YEAR: '2026', MONTH: '12' }],
    ['another month', 'tok-1', { YEAR: '2027', MONTH: '01' }],
  ])('is not handed to %s', (_name, token, fields) => {
    askFirstMonth('tok-1');
    expect(takeFirstMonth(token, fields)).toBeNull();
  });

  it('is not handed on once old, nor when no answer came', async () => {
    askFirstMonth('tok-1');
    await settle();
    // Age counts from when the reply came, which settle has let happen: 11 s is past the 10 s
    // limit. A request still unanswered would be handed over however long ago it was made.
    jest.advanceTimersByTime(11_000);
    expect(takeFirstMonth('tok-1', { YEAR: '2026', MONTH: '12' })).toBeNull();

    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    askFirstMonth('tok-1');
    await settle();
    expect(takeFirstMonth('tok-1', { YEAR: '2026', MONTH: '12' })).toBeNull();
  });
});
