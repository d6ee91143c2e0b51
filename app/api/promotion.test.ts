/*
 * Checks how the two changes that cannot be confirmed turn a request's outcome into a result. A
 * fake `send` resolves to one canned outcome and keeps its arguments; the outcome passes through
 * `decoded` and comes out of `unconfirmable` as done, refused or unknown. The request itself is
 * compared as well, since path, method and field name are what the backend gets.
 */
import { redeemPromotion, referFriend } from './promotion';
import type { Outcome } from './request';
import type { Send } from './result';

const ok = (reply: Record<string, unknown>): Outcome => ({
  kind: 'ok',
  reply: { status: 1, ...reply },
});
const refused: Outcome = {
  kind: 'refused',
  reply: { status: 0, errors: { QR_STRING: ['Expired.'] } },
};
const lost: Outcome = { kind: 'failed', error: new TypeError('Network request failed') };

// A redeemed code cannot be looked up afterwards: a lost reply is unknown, never a failure.
describe('redeemPromotion', () => {
  it.each<[string, Outcome, unknown]>([
    [
      'a success',
      ok({ message: 'Spa Day redeemed.' }),
      { kind: 'done', value: 'Spa Day redeemed.' },
    ],
    [
      'a success with a junk message',
      ok({ message: { toString: 1 } }),
      { kind: 'done', value: '' },
    ],
    ['a refusal', refused, { kind: 'refused', messages: ['Expired.'] }],
    ['a lost reply', lost, { kind: 'unknown' }],
  ])('%s', async (_name, answer, expected) => {
    const send = jest.fn<ReturnType<Send>, Parameters<Send>>(async () => answer);
    await expect(redeemPromotion(send, 'promo:spa')).resolves.toEqual(expected);
    // The whole call list is compared in each row, the lost reply included, so sending the code a
    // second time would fail the test.
    expect(send.mock.calls).toEqual([
      ['promotion/scan-promo-qr', 'post', { QR_STRING: 'promo:spa' }],
    ]);
  });
});

describe('referFriend', () => {
  it('is not known after a lost reply', async () => {
    const send = jest.fn<ReturnType<Send>, Parameters<Send>>(async () => lost);
    await expect(referFriend(send, 'a@b.co')).resolves.toEqual({ kind: 'unknown' });
  });

  it('sends the address and carries nothing back', async () => {
    // The reply holds `data` on purpose: `() => null` must drop it.
    const send = jest.fn<ReturnType<Send>, Parameters<Send>>(async () => ok({ data: { x: 1 } }));
    await expect(referFriend(send, 'a@b.co')).resolves.toEqual({ kind: 'done', value: null });
    expect(send.mock.calls).toEqual([['massager/refer-earn', 'post', { EMAIL: 'a@b.co' }]]);
  });
});
