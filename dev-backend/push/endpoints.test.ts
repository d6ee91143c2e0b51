/*
 * Covers token registration through the API, reading the outcome back from the `push/tokens`
 * control. Accepted tokens appear there by digest, and refused requests must leave the list empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json } from '../core/testSupport';
import { digest, pushFixture } from './testPush';

const { ctx, addToken, tokens } = pushFixture();

describe('site/add-token', () => {
  it('registers the token for the signed-in therapist, by its digest', async () => {
    assert.deepEqual(await addToken('phone-token', ctx.token, 'A'), {
      status: 1,
      data: {},
      message: 'Token saved.',
    });
    // No channel was opened with this token, hence the 0 at the end.
    const [entry] = await tokens();
    assert.deepEqual(
      [entry.digest, entry.therapistId, entry.platform, entry.channels],
      [digest('phone-token'), 1, 'A', 0],
    );
    // Searches the whole reply as text, so the raw token would be found in whatever field it
    // turned up.
    assert.equal(
      JSON.stringify(await ctx.server.dev('GET', 'push/tokens')).includes('phone-token'),
      false,
    );
  });

  it('refuses a request it cannot keep', async () => {
    // Each case spoils one field and keeps the others valid; comparing the full list of error keys
    // then shows that the valid ones are not blamed.
    const cases: [string, Json, string][] = [
      ['no token', { PLATFORM: 'A', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['a blank token', { UUID: '  ', PLATFORM: 'A', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['a token that is a record', { UUID: { a: 1 }, PLATFORM: 'I', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['another platform', { UUID: 't', PLATFORM: 'X', APP_TYPE: 'MASSAGER' }, 'PLATFORM'],
      ['another app', { UUID: 't', PLATFORM: 'A', APP_TYPE: 'CUSTOMER' }, 'APP_TYPE'],
    ];
    for (const [name, fields, field] of cases) {
      const reply = await ctx.server.api('site/add-token', fields, ctx.token);
      assert.equal(reply.status, 0, name);
      assert.deepEqual(Object.keys(reply.errors), [field], name);
    }
    // Without an access token `errors` is a plain text, not a record of fields.
    assert.deepEqual(await ctx.server.api('site/add-token', { UUID: 't', PLATFORM: 'A' }), {
      status: 0,
      errors: 'Invalid Access token',
      error_code: 400,
    });
    assert.deepEqual(await tokens(), []);
  });
});
