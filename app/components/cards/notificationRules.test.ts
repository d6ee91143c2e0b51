import type { JsonRecord } from '../../api/json';
import {
  dateLine,
  deleteScale,
  draggedOffset,
  offersView,
  removeFields,
  restingOffset,
  stillListed,
  viewTarget,
} from './notificationRules';

const seconds = (ms: number) => String(ms / 1000);

describe('notification card rules', () => {
  it.each<[string, JsonRecord, boolean]>([
    ['"YES"', { CLICKABLE: 'YES' }, true],
    ['any other text', { CLICKABLE: 'maybe' }, true],
    ['"NO"', { CLICKABLE: 'NO' }, false],
    ['nothing', {}, false],
    ['a number', { CLICKABLE: 1 }, false],
    ['true', { CLICKABLE: true }, false],
  ])('offers VIEW for CLICKABLE %s: %s', (_, record, offered) => {
    expect(offersView(record)).toBe(offered);
  });

  it.each<[string, JsonRecord, ReturnType<typeof viewTarget>]>([
    [
      'a message about order 57',
      { TYPE: 'MESSAGE', ORDER_ID: '57' },
      { opens: 'chat', order: { ORDER_ID: '57' } },
    ],
    [
      'an order notice',
      { TYPE: 'ORDER', ORDER_ID: '57' },
      { opens: 'order', order: { ORDER_ID: '57' } },
    ],
    ['no type', { ORDER_ID: '0057' }, { opens: 'order', order: { ORDER_ID: '0057' } }],
    [
      'a type in other letters',
      { TYPE: 'message', ORDER_ID: '8' },
      { opens: 'order', order: { ORDER_ID: '8' } },
    ],
    ['order "0"', { TYPE: 'MESSAGE', ORDER_ID: '0' }, null],
    ['an empty order id', { ORDER_ID: '' }, null],
    ['no order id', { TYPE: 'ORDER' }, null],
    ['an order id as a number', { ORDER_ID: 57 }, null],
    ['a negative order id', { ORDER_ID: '-3' }, null],
    ['an order id that is not a number', { ORDER_ID: '57abc' }, null],
    ['an order id record with its own toString', { ORDER_ID: { toString: '57' } }, null],
  ])('VIEW on %s', (_, record, target) => {
    expect(viewTarget(record)).toEqual(target);
  });

  it.each<[JsonRecord, string]>([
    [{ ID: '12' }, '12'],
    [{ ID: 12 }, ''],
    [{ ID: '' }, ''],
    [{}, ''],
    [{ ID: { valueOf: 12 } }, ''],
  ])('deletes %j with Id %j', (record, Id) => {
    expect(removeFields(record)).toEqual({ Id });
  });

  it('tells from a reloaded page whether the notification is still there', () => {
    const page = [{ ID: '1' }, { ID: '2' }];
    expect(stillListed(page, { ID: '2' })).toBe(true);
    expect(stillListed(page, { ID: '3' })).toBe(false);
    expect(stillListed(page, { ID: 2 })).toBe(true); // no id to tell it by
  });

  it.each<[string, unknown, string]>([
    // London is an hour ahead of UTC in summer.
    ['midnight UTC on 1 July', seconds(Date.UTC(2026, 6, 1)), 'Jul 01, 2026 at 01:00'],
    ['a winter afternoon', seconds(Date.UTC(2026, 2, 5, 14, 30)), 'Mar 05, 2026 at 14:30'],
    ['decimal seconds', `${Date.UTC(2026, 2, 5, 14, 30, 59) / 1000}.9`, 'Mar 05, 2026 at 14:30'],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
    ['a number', Date.UTC(2026, 6, 1) / 1000, ''],
    ['text that is not a number', 'yesterday', ''],
    ['a time past any calendar', '99999999999999', ''],
    ['a time past any number', '1e300', ''],
  ])('dates %s', (_, CREATED_AT, line) => {
    expect(dateLine(CREATED_AT === undefined ? {} : { CREATED_AT })).toBe(line);
  });
});

describe('sliding a card aside', () => {
  // Phone: open is 70 points to the left.
  it.each<[string, number, number, number]>([
    ['let go short of half way', -30, 0, 0],
    ['let go past half way', -36, 0, -70],
    ['tossed left from short of half way', -30, -1000, -70],
    ['tossed back from open', -60, 3000, 0],
    ['a slow drift back from open', -60, 1500, -70],
  ])('%s comes to rest', (_, x, velocityX, rest) => {
    expect(restingOffset(x, velocityX, 70)).toBe(rest);
  });

  it('rests at the tablet offset on a tablet', () => {
    expect(restingOffset(-50, 0, 90)).toBe(-90);
    expect(restingOffset(-40, 0, 90)).toBe(0);
  });

  it('moves only to the left, and at most twice the open offset', () => {
    expect(draggedOffset(0, 40, 70)).toBe(0);
    expect(draggedOffset(-70, 30, 70)).toBe(-40);
    expect(draggedOffset(-70, -200, 70)).toBe(-140);
  });

  it.each<[number, number]>([
    [0, 0.5],
    [-49, 0.5],
    [-50, 0.7],
    [-70, 0.78],
    [-90, 0.86],
    [-100, 0.9],
    [-140, 0.9],
  ])('the delete button at offset %s is scaled %s', (x, scale) => {
    expect(deleteScale(x)).toBeCloseTo(scale, 10);
  });
});
