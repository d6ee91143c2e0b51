/*
 * Checks the reading of statistics from the inside out: one record into a period, a reply's data
 * into a list of periods, then the whole request through a fake send. The common thread is that
 * unusable input gives empty texts, dropped entries or undefined, never an exception, and that
 * figures pass through exactly as the backend wrote them.
 */
import { loadStatistics, readPeriod, readPeriods, type StatisticsPeriod } from './statistics';
import type { Outcome } from './request';

/**
 * What an empty record reads as. Cases spread it and name just the fields that survive, so a field
 * wrongly filled in fails them too.
 */
const NONE: StatisticsPeriod = {
  label: '',
  total: '',
  card: '',
  cash: '',
  paid: '',
  earnings: '',
  startDate: '',
  endDate: '',
};

describe('a statistics period', () => {
  it.each<[string, Record<string, unknown>, StatisticsPeriod]>([
    [
      'a full period',
      {
        label: 'This Week',
        amount: '£113.75',
        CARD: '£87.50',
        CASH: '£26.25',
        EARN: '£113.75',
        paid: '3 orders paid',
        startDate: '2026-07-13',
        endDate: '2026-07-19',
      },
      {
        label: 'This Week',
        total: '£113.75',
        card: '£87.50',
        cash: '£26.25',
        earnings: '£113.75',
        paid: '3 orders paid',
        startDate: '2026-07-13',
        endDate: '2026-07-19',
      },
    ],
    [
      // Amounts and bounds sent as numbers are not texts; `paid` is shown as received.
      'amounts and dates as numbers, paid as a number',
      { label: 'Today', amount: 0, CARD: 12.5, CASH: null, EARN: 3, paid: 3, startDate: 20260713 },
      { ...NONE, label: 'Today', paid: '3' },
    ],
    ['paid as a record', { label: 'Today', paid: { count: 3 } }, { ...NONE, label: 'Today' }],
    [
      // A value whose own toString throws must read as absent, not crash the screen.
      'fields whose toString throws',
      {
        label: {
          // The label is turned down by its type alone, so this method is never called; converting
          // the value to a text first would throw here.
          toString() {
            throw new Error('no');
          },
        },
        paid: [1],
      },
      NONE,
    ],
    ['an empty period', {}, NONE],
  ])('reads %s', (_, record, period) => {
    expect(readPeriod(record)).toEqual(period);
  });
});

describe('the periods of a reply', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['a list, in order', [{ label: 'Today' }, { label: 'This Week' }], ['Today', 'This Week']],
    ['entries that are no records, left out', [1, 'x', null, { label: 'Today' }], ['Today']],
    ['an empty list', [], []],
    ['a data that is a record: none', { label: 'Today' }, undefined],
    ['no data: none', undefined, undefined],
  ])('%s', (_, data, labels) => {
    // The optional chaining keeps undefined apart from an empty list: undefined leaves the periods
    // shown in place, while [] replaces them with none.
    expect(readPeriods({ status: 1, data })?.map((p) => p.label)).toEqual(labels);
  });
});

describe('loadStatistics', () => {
  // Starts the load at once and hands back the mock with the pending result, so a test can check
  // both the answer and what was sent.
  const sent = (outcome: Outcome) => {
    const send = jest.fn(() => Promise.resolve(outcome));
    return { send, result: loadStatistics(send) };
  };

  it('posts massager/statistic with a null body and reads the periods', async () => {
    const { send, result } = sent({
      kind: 'ok',
      reply: { status: 1, data: [{ label: 'Today', amount: '£5' }] },
    });
    await expect(result).resolves.toEqual({
      kind: 'ok',
      value: [{ ...NONE, label: 'Today', total: '£5' }],
    });
    // Comparing the whole list of calls also proves that there was a single request.
    expect(send.mock.calls).toEqual([['massager/statistic', 'post', null]]);
  });

  // The error of a lost reply must not reach the result: toEqual would fail on the extra field.
  it.each<[string, Outcome, unknown]>([
    [
      'a refusal keeps the backend texts',
      { kind: 'refused', reply: { status: 0, errors: 'Not yet.' } },
      { kind: 'refused', messages: ['Not yet.'] },
    ],
    ['a lost reply is failed', { kind: 'failed', error: new Error('x') }, { kind: 'failed' }],
  ])('%s', async (_, outcome, result) => {
    await expect(sent(outcome).result).resolves.toEqual(result);
  });
});
