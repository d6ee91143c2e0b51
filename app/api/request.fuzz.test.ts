/*
 * Throws generated input at two places where backend data enters the app. The first test serves
 * arbitrary reply bodies through a fake `fetch` and requires `request` to settle as an outcome or
 * to trigger the sign-out handler. The second passes arbitrary error values to the alert code and
 * searches the resulting texts for junk.
 */
import * as fc from 'fast-check';

import { findJunk, fuzz, jsonValue, replyBody } from '../testing/fuzz';
import { showBackendError } from '../services/alerts';
import { extractErrorMessages } from './errors';
import { setInvalidTokenHandler } from './http';
import { showAlert } from '../platform/alerts';
import { request } from './request';

const respondWith = (text: string) => {
  global.fetch = jest.fn(async () => ({ text: async () => text }) as Response);
};

describe('the request client over any reply body', () => {
  const forcedSignOut = jest.fn();
  beforeAll(() => setInvalidTokenHandler(forcedSignOut));

  it('always ends in one of the three outcomes, or the forced sign-out', async () => {
    await fuzz(
      'request client',
      fc.asyncProperty(replyBody(jsonValue(['ID', 'SEC', 'status'])), async (body) => {
        // The property body runs many times within one test, so calls counted in an earlier run
        // must be cleared.
        forcedSignOut.mockClear();
        respondWith(body);
        // Waiting for the request alone would hang if it never settled; `setImmediate` fires after
        // the pending promise callbacks and ends the race.
        const outcome = await Promise.race([
          request('massager/work-list', 'post', { page: 1 }),
          new Promise<'signed out'>((resolve) => setImmediate(() => resolve('signed out'))),
        ]);
        if (outcome === 'signed out') expect(forcedSignOut).toHaveBeenCalledTimes(1);
        else if (outcome.kind === 'failed') expect(outcome.error).toBeInstanceOf(Error);
        else expect(typeof outcome.reply).toBe('object');
      }),
    );
  });
});

describe('error alerts over any error value', () => {
  it('never throw and never show junk', async () => {
    await fuzz(
      'error alert texts',
      fc.property(jsonValue(['message', 'email', 'password', 'errors']), (errors) => {
        // `mock.calls[0]` below must be this run's alert, not the first one of an earlier run.
        (showAlert as jest.Mock).mockClear();
        expect(findJunk(extractErrorMessages(errors))).toBeNull();
        showBackendError(errors, 'Oops!');
        const [, message] = (showAlert as jest.Mock).mock.calls[0] as [string, string];
        expect(findJunk(message)).toBeNull();
      }),
    );
  });
});
