/*
 * Puts changeState through pairings of a sent reply and a read-back, and checks both the outcome
 * and whether the read-back ran at all. The last test goes through unconfirmable, whose read-back
 * always gives undefined, so there the sent reply alone decides.
 */
import type { Decoded } from './result';
import { changeState, unconfirmable, type Change } from './stateChange';

const ok: Decoded<string> = { kind: 'ok', value: 'reply' };
const refused: Decoded<string> = { kind: 'refused', messages: ['You have already checked in.'] };
const failed: Decoded<string> = { kind: 'failed' };

describe('a change of state, read back unless it plainly succeeded', () => {
  // The third column is what the read-back finds, with 'throws' for one that rejects, which must
  // count the same as undefined. The success is paired with false: if the read-back were consulted
  // there, the result would no longer be done with its value.
  const cases: [string, Decoded<string>, boolean | undefined | 'throws', Change<string>][] = [
    ['a success', ok, false, { kind: 'done', value: 'reply' }],
    ['a refusal of a copy already done', refused, true, { kind: 'done' }],
    ['a refusal of what is not there', refused, false, refused],
    ['a refusal that cannot be read back', refused, undefined, refused],
    ['a lost reply after the backend acted', failed, true, { kind: 'done' }],
    ['a lost reply, nothing done', failed, false, failed],
    ['a lost reply that cannot be read back', failed, undefined, { kind: 'unknown' }],
    ['a lost reply whose read-back throws', failed, 'throws', { kind: 'unknown' }],
  ];
  it.each(cases)('%s', async (_name, sent, held, expected) => {
    const readBack = jest.fn(() =>
      held === 'throws' ? Promise.reject(new Error('offline')) : Promise.resolve(held),
    );
    await expect(changeState(() => Promise.resolve(sent), readBack)).resolves.toEqual(expected);
    // A plain success is believed as it is: no second request.
    expect(readBack).toHaveBeenCalledTimes(sent.kind === 'ok' ? 0 : 1);
  });

  it('says unknown, never failed, where nothing can be read back', async () => {
    await expect(unconfirmable(() => Promise.resolve(failed))).resolves.toEqual({
      kind: 'unknown',
    });
    await expect(unconfirmable(() => Promise.resolve(refused))).resolves.toEqual(refused);
  });
});
