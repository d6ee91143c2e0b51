/*
 * Checks password hashing by round trip: two hashes of one password must differ yet both verify,
 * while near misses, damaged stored values and the unusable hash must give false instead of
 * throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, unusablePasswordHash, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('are salted and never contain the password', async () => {
    const [a, b] = [await hashPassword('demo1234'), await hashPassword('demo1234')];
    assert.notEqual(a, b);
    for (const hash of [a, b]) {
      assert.ok(!hash.includes('demo1234'));
      assert.equal(await verifyPassword('demo1234', hash), true);
    }
  });

  it('reject other passwords and malformed stored values', async () => {
    const hash = await hashPassword('demo1234');
    for (const attempt of ['demo12345', 'Demo1234', '', 'demo123']) {
      assert.equal(await verifyPassword(attempt, hash), false, attempt);
    }
    // The last two start from a real hash. One loses its key and stops at the empty-part check;
    // the other has "x" for N, which becomes NaN, makes scrypt throw and is caught as false.
    for (const stored of [
      '',
      'demo1234',
      'md5$abc',
      hash.replace(/\$[0-9a-f]+$/, '$'),
      hash.replace(/^scrypt\$\d+/, 'scrypt$x'),
    ]) {
      assert.equal(await verifyPassword('demo1234', stored), false, stored);
    }
  });

  it('the unusable hash accepts no ordinary password', async () => {
    for (const attempt of ['', 'demo1234', 'password']) {
      assert.equal(await verifyPassword(attempt, await unusablePasswordHash()), false);
    }
  });
});
