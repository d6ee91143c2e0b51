import type { JsonRecord } from '../api/json';
import { detailRecordOf, detailRequestBody } from './orderDetailRequest';

describe('the order-detail request', () => {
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
    ['an empty record', {}, {}],
    ['nothing', undefined, {}],
  ])('%s', (_, data, body) => {
    expect(detailRequestBody(data)).toEqual(body);
  });

  it.each<[string, JsonRecord, boolean]>([
    ['an order detail', { FLOW_WHERE: 'CLIENT_VIEW', data: { ORDER_NO: 'Q-1' } }, true],
    ['the client list instead', { FLOW_WHERE: 'CLIENT_LIST', data: { ORDER_NO: 'Q-1' } }, false],
    ['an empty record', { FLOW_WHERE: 'CLIENT_VIEW', data: {} }, false],
    ['a list', { FLOW_WHERE: 'CLIENT_VIEW', data: [{ ORDER_NO: 'Q-1' }] }, false],
  ])('accepts %s: %p', (_, reply, usable) => {
    expect(detailRecordOf(reply) !== null).toBe(usable);
  });
});
