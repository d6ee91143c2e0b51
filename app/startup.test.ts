/*
 * Checks how the token and user record kept on the device become the session that start-up works
 * with. A table of stored values runs through a fake storage, followed by a read that fails and a
 * call that relies on the default storage. The result keeps one shape throughout: a missing token
 * becomes '' and an unusable user record becomes null, and neither of the two blanks the other.
 */
import { therapistOf } from './api/account';
import { storage } from './platform/storage';
import { createFakeStorage } from './platform/storage.fake';
import { readStoredSession } from './startup';

describe('readStoredSession', () => {
  it.each([
    // A blank token is handed on as it is; startApp decides it means no session.
    [
      'a blank token',
      { token: '  ', userData: '{"id":1}' },
      { token: '  ', userData: therapistOf({ id: 1 }) },
    ],
    ['a token without a user record', { token: 'tok' }, { token: 'tok', userData: null }],
    [
      'a user record without a token',
      { userData: '{"id":1}' },
      { token: '', userData: therapistOf({ id: 1 }) },
    ],
    [
      'a user record of JSON null',
      { token: 'tok', userData: 'null' },
      { token: 'tok', userData: null },
    ],
    [
      'a damaged user record',
      { token: 'tok', userData: '{"id":' },
      { token: 'tok', userData: null },
    ],
    [
      'a user record that is a list',
      { token: 'tok', userData: '[1]' },
      { token: 'tok', userData: null },
    ],
    [
      'a user record that is text',
      { token: 'tok', userData: '"Ann"' },
      { token: 'tok', userData: null },
    ],
    ['nothing stored', {}, { token: '', userData: null }],
    ['an empty user record', { token: 'tok', userData: '{}' }, { token: 'tok', userData: null }],
  ])('with %s', async (_name, stored, expected) => {
    await expect(readStoredSession(createFakeStorage(stored))).resolves.toEqual(expected);
  });

  it('treats a read error as no session', async () => {
    const failing = createFakeStorage({ token: 'tok', userData: '{"id":1}' });
    // The good values above must not show: once the read throws, the token is given up along with
    // the record.
    failing.failNext();
    await expect(readStoredSession(failing)).resolves.toEqual({ token: '', userData: null });
  });

  it('reads the device storage by default', async () => {
    // Under test the storage module gives the fake, so the cast opens its `data` map for filling.
    const device = storage as ReturnType<typeof createFakeStorage>;
    device.data.set('token', 'tok-d');
    device.data.set('userData', '{"id":9}');
    await expect(readStoredSession()).resolves.toEqual({
      token: 'tok-d',
      userData: therapistOf({ id: 9 }),
    });
  });
});
