/*
 * Pins down how a settled promise becomes one of the three outcomes, and which values count as
 * text.
 */
import { outcomeOf, textOf } from './request';

describe('outcomeOf', () => {
  // Only the number 1 is a success: the comparison is strict, so the text "1" is refused, and so
  // is a reply without a status.
  it.each([
    ['status 1', { status: 1, data: {} }, 'ok'],
    ['status 0', { status: 0, errors: 'No' }, 'refused'],
    ['status as the text "1"', { status: '1' }, 'refused'],
    ['no status', {}, 'refused'],
  ])('a reply with %s is %s', async (_name, reply, kind) => {
    await expect(outcomeOf(Promise.resolve(reply))).resolves.toEqual({ kind, reply });
  });

  // The rejection is turned into a value, so callers need no catch.
  it('a failed request is failed, with its error', async () => {
    const error = new TypeError('Network request failed');
    await expect(outcomeOf(Promise.reject(error))).resolves.toEqual({ kind: 'failed', error });
  });
});

describe('textOf', () => {
  it.each([
    ['Saved', 'Saved'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [true, ''],
  ])('%j is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
