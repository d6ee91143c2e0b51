/*
 * Checks the records kept on the device: whose they are, when they may be read back, and that a
 * sign-out leaves none. A copy is stored as JSON under its slot's key together with its owner,
 * scope and save time, and a read yields it only when owner and scope both match. The fake
 * storage's data map is seeded and inspected directly, and failNext stands for a storage that
 * fails.
 */
import { therapistOf } from '../api/account';
import { DISMISSED_REMINDERS_KEY } from '../platform/shiftReminders.types';
import { createFakeStorage } from '../platform/storage.fake';
import { SECURE_KEYS, type KeyValueStorage } from '../platform/storage.types';
import { held } from '../testing/fakeBackend';
import { createKeptRecords, KEPT_KEYS, keptKey, ownerOf } from './keptRecords';

/**
 * An auth state with a live session, its raw record read by therapistOf first; cases spread it to
 * override the token or the sign-out flag.
 */
const signedIn = (record: Record<string, unknown>) => ({
  token: 'tok',
  logoutProgress: false,
  userData: therapistOf(record),
});

describe('whose records they are', () => {
  // An id that is present but unusable does not fall back to the e-mail: the empty id yields null
  // although an address is there. A numeric id becomes text, 5 giving '5'.
  it.each<[string, Parameters<typeof ownerOf>[0], string | null]>([
    ['by the record id', signedIn({ id: 5, email: 'a@b.test' }), '5'],
    ['by an ID text', signedIn({ ID: '77' }), '77'],
    ['by the e-mail when there is no id', signedIn({ email: 'a@b.test' }), 'a@b.test'],
    ['nobody: a record naming no one', signedIn({ firstname: 'Ann' }), null],
    ['nobody: an id that is a record', signedIn({ id: { toString: 1 } }), null],
    ['nobody: an empty id', signedIn({ id: '', email: 'a@b.test' }), null],
    ['nobody: no record', { token: 'tok', logoutProgress: false, userData: null }, null],
    ['nobody while signed out', { ...signedIn({ id: 5 }), token: '' }, null],
    ['nobody while signing out', { ...signedIn({ id: 5 }), logoutProgress: true }, null],
  ])('%s', (_name, auth, owner) => {
    expect(ownerOf(auth)).toBe(owner);
  });
});

describe('kept records', () => {
  it('are read back only for the therapist and the scope they were kept for', async () => {
    const kept = createKeptRecords({ storage: createFakeStorage(), now: () => 1_000 });
    expect(await kept.keep('clients', '5', { records: [{ ID: '1' }] }, 'V-1')).toBe(true);
    expect(await kept.read('clients', '5', 'V-1')).toEqual({
      data: { records: [{ ID: '1' }] },
      savedAt: 1_000,
    });
    expect(await kept.read('clients', '6', 'V-1')).toBeNull();
    expect(await kept.read('clients', '5', 'V-2')).toBeNull();
    expect(await kept.read('clients', null, 'V-1')).toBeNull();
    // Another slot holds nothing of it.
    expect(await kept.read('work', '5')).toBeNull();
  });

  it('keep nothing for nobody', async () => {
    const storage = createFakeStorage();
    const kept = createKeptRecords({ storage });
    expect(await kept.keep('work', null, { records: [] })).toBe(false);
    expect(storage.data.size).toBe(0);
  });

  it('hold the slot of the latest therapist only: a second one replaces the first', async () => {
    const kept = createKeptRecords({ storage: createFakeStorage() });
    await kept.keep('work', '5', 'first');
    await kept.keep('work', '6', 'second');
    // The key is made from the slot alone, so the write for '6' replaced the copy of '5'.
    expect(await kept.read('work', '5')).toBeNull();
    expect((await kept.read('work', '6'))?.data).toBe('second');
  });

  // The rows with owner '5' and an empty scope match the read below, so only their time or missing
  // data can make them null.
  it.each([
    ['text that is not JSON', '{cut'],
    ['a list', '[1,2]'],
    ['another owner as a record', '{"owner":{"id":5},"scope":"","savedAt":1,"data":1}'],
    ['no time', '{"owner":"5","scope":"","data":1}'],
    ['a time that is not one', '{"owner":"5","scope":"","savedAt":"soon","data":1}'],
    ['a time before any', '{"owner":"5","scope":"","savedAt":-4,"data":1}'],
    ['no data at all', '{"owner":"5","scope":"","savedAt":1}'],
  ])('read %s as nothing kept', async (_name, text) => {
    const storage = createFakeStorage({ [keptKey('work')]: text });
    expect(await createKeptRecords({ storage }).read('work', '5')).toBeNull();
  });

  it('report a storage that fails as nothing kept, without throwing', async () => {
    const storage = createFakeStorage();
    const kept = createKeptRecords({ storage });
    storage.failNext();
    expect(await kept.keep('work', '5', 1)).toBe(false);
    // This write succeeds, so the null read below comes from the failing storage and not from an
    // empty slot.
    await kept.keep('work', '5', 1);
    storage.failNext();
    expect(await kept.read('work', '5')).toBeNull();
  });

  it('all go at sign-out, also a write still on its way when it came', async () => {
    const storage = createFakeStorage();
    const slow = held();
    // Holds the write back until slow is settled, so that the sign-out can start while it is
    // pending.
    const slowStorage: KeyValueStorage = {
      ...storage,
      multiSet: async (pairs) => {
        await slow.promise;
        return storage.multiSet(pairs);
      },
    };
    const kept = createKeptRecords({ storage: slowStorage });
    // A copy of another owner in another slot: it must go too, whoever it belongs to.
    storage.data.set(keptKey('calendar'), '{"owner":"9","scope":"","savedAt":1,"data":1}');
    storage.data.set('token', 'tok');
    const heard = jest.fn();
    kept.onForgetAll(heard);

    // Not awaited: the write has to be under way when forgetAll is called. Awaiting it here would
    // hang, as slow is settled only further down.
    const writing = kept.keep('work', '5', { records: [{ ID: '1' }] });
    const forgetting = kept.forgetAll();
    slow.settle(undefined);
    await Promise.all([writing, forgetting]);

    // The session's own keys are not the kept records' to remove.
    expect([...storage.data.keys()]).toEqual(['token']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("take the web's dismissed shift reminders with them at sign-out", async () => {
    const storage = createFakeStorage({ [DISMISSED_REMINDERS_KEY]: '{"owner":"5"}', token: 't' });
    await createKeptRecords({ storage }).forgetAll();
    expect([...storage.data.keys()]).toEqual(['token']);
  });

  it('are all in the secure store on a phone: they hold client names and shifts', () => {
    // Filtering, rather than testing for a plain true, makes a failure list the keys that are left
    // out.
    expect(KEPT_KEYS.filter((key) => !SECURE_KEYS.has(key))).toEqual([]);
  });
});
