/*
 * Checks that ids stay distinct within one load of the module and across two loads.
 */
import { newMessageId } from './messageIds';

describe('message ids', () => {
  it('never repeat within a run, however many are drawn', () => {
    const ids = Array.from({ length: 20_000 }, newMessageId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('differ from those of another run', () => {
    const here = newMessageId();
    let other = '';
    // An isolated registry evaluates the module again, which draws a new prefix and restarts the
    // counter.
    jest.isolateModules(() => {
      other = jest.requireActual<typeof import('./messageIds')>('./messageIds').newMessageId();
    });
    expect(other).not.toBe(here);
    expect(other.split('-')[0]).not.toBe(here.split('-')[0]);
  });
});
