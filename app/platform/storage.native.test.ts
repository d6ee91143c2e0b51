/*
 * Runs the phone adapter over an in-memory keychain and AsyncStorage that can be cut off at a
 * chosen call, then builds another adapter over the same maps to see what a restarted app would
 * find. Tests seed the maps directly or through an adapter, act, and check both the values read
 * back and the raw items left, because a forgotten keychain item counts as a failure just as a
 * lost value does. The last test instead uses the module's exported `storage` with the mocked
 * SecureStore, to check the options it passes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LOCATION_KEY, SESSION_KEYS } from '../middleware/localStorageMiddleware';
import type { Keychain, PlainStore } from './storage.native';
import { SECURE_KEYS } from './storage.types';

// The global setup maps the storage port to its fake; this file tests the phone adapter itself.
const { createPhoneStorage, storage } =
  jest.requireActual<typeof import('./storage.native')>('./storage.native');

// Jest's Babel transform lifts this above the imports, so the adapter module builds its options
// and default keychain from these stubs when it loads.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * Works on UTF-16 units: a high half with no low half after it, or a low half with no high half
 * before it. A whole 😀 (D83D DE00) passes; either half alone matches.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A phone's keychain and AsyncStorage that outlive the adapter, as they outlive the app.
 * The keychain refuses what the real one would: bad names, values over its 2 KB limit, and
 * text that would not survive the native round trip. `endAfter(n)` ends the "process" at its
 * n-th storage call: that call and every later one fail without touching the data.
 */
function createPhone() {
  const keychain = new Map<string, string>();
  const plain = new Map<string, string>();
  let calls = 0;
  let endAt = Infinity;
  // Both stores share this counter, so `n` runs over keychain and AsyncStorage calls together, in
  // the order the adapter makes them. It must run before a map is touched, or a failed call would
  // still change data. The AsyncStorage methods pass a fixed word, so the pattern in effect tests
  // keychain names; it would refuse the colon of `secure:token`.
  const step = (name: string) => {
    calls += 1;
    if (calls >= endAt) throw new Error('process ended');
    if (!/^[\w.-]+$/.test(name)) throw new Error(`invalid keychain name ${name}`);
  };
  const secure: Keychain = {
    async getItemAsync(name) {
      step(name);
      return keychain.get(name) ?? null;
    },
    async setItemAsync(name, value) {
      step(name);
      // Bytes, not characters: 1500 letters `ø` are 3000 bytes and too much for one item, while
      // exactly 2048 bytes pass.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value over the limit');
      if (LONE_SURROGATE.test(value)) throw new Error('broken text');
      keychain.set(name, value);
    },
    async deleteItemAsync(name) {
      step(name);
      keychain.delete(name);
    },
  };
  const async: PlainStore = {
    async multiGet(keys) {
      step('get');
      return keys.map((k) => [k, plain.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      // One step for the whole batch: its pairs land together or not at all. The adapter counts on
      // this when a single write switches the token and the user record to their new values.
      step('set');
      for (const [k, v] of pairs) plain.set(k, v);
    },
    async multiRemove(keys) {
      step('remove');
      for (const k of keys) plain.delete(k);
    },
  };
  return {
    keychain,
    plain,
    secure,
    async,
    // Keeps the end point that is set, so an adapter started after `endAfter` is the one that gets
    // cut off. A new adapter also has its own queue and tries the move from plain storage again.
    start: () => createPhoneStorage(secure, async),
    endAfter(n: number) {
      // Calls spent on seeding must not count towards `n`.
      calls = 0;
      endAt = n;
    },
    /** Whether the last run reached its end call. */
    ended: () => calls >= endAt,
    restart() {
      // From here `ended()` is false, so a test has to ask it before restarting.
      endAt = Infinity;
      return createPhoneStorage(secure, async);
    },
  };
}

/**
 * `ø` takes two bytes, so a size of 3000 gives a little over 6000 bytes, which needs three
 * keychain items.
 */
const record = (name: string, size = 0) =>
  JSON.stringify({
    id: 7,
    name,
    email: 'ann@example.test',
    phone: '+44 20 7946 0000',
    bio: 'ø'.repeat(size),
  });
const position = JSON.stringify({ latitude: 51.5072, longitude: -0.1276, accuracy: 12 });
const ALL_KEYS = [...SESSION_KEYS, LOCATION_KEY];
type Phone = ReturnType<typeof createPhone>;
type PhoneStorage = ReturnType<typeof createPhoneStorage>;

// An earlier version kept the token whole in the keychain, the record and the position in
// plain AsyncStorage.
const seedEarlierVersion = (phone: Phone) => {
  phone.keychain.set('token', 'tok-old');
  // The earlier form of the record: it carries no slot or counts, and the adapter then reads the
  // token from the bare name `token`.
  phone.plain.set('secure:token', '1');
  phone.plain.set('userData', record('Ann', 3000));
  phone.plain.set(LOCATION_KEY, position);
};
const earlierSession = { token: 'tok-old', userData: record('Ann', 3000) };

describe('phone storage', () => {
  it('keeps the session and the position in the secure store, other keys in AsyncStorage', async () => {
    // Ties the middleware's keys to the adapter's list: a key missing there would be written to
    // AsyncStorage as readable text.
    expect(ALL_KEYS.every((k) => SECURE_KEYS.has(k))).toBe(true);
    const phone = createPhone();
    const storage = phone.start();
    await storage.multiSet([
      ['token', 'secret'],
      ['userData', record('Ann Smith')],
      [LOCATION_KEY, position],
      ['fcmToken', 'push-1'],
    ]);
    const plainText = [...phone.plain.values()].join('\n');
    for (const personal of ['secret', 'Ann Smith', 'ann@example.test', '+44', '51.5072'])
      expect(plainText).not.toContain(personal);
    expect(phone.plain.get('fcmToken')).toBe('push-1');
    await expect(storage.multiGet([...ALL_KEYS, 'fcmToken'])).resolves.toEqual({
      token: 'secret',
      userData: record('Ann Smith'),
      [LOCATION_KEY]: position,
      fcmToken: 'push-1',
    });
    await storage.multiRemove([...ALL_KEYS, 'fcmToken']);
    expect(phone.keychain.size).toBe(0);
    // Covers the `secure:` records too, not just `fcmToken`.
    expect(phone.plain.size).toBe(0);
  });

  // The boundary cases put a character across byte 2048. After 2047 `x` the four-byte 😀 no longer
  // fits and must move whole to the next item; cut between its halves, it would be refused as
  // broken text. One `x` and 1023 `ø` make 2047 bytes, so the next `ø` would end at 2049.
  it.each([
    ['empty text', ''],
    ['a short token', 'tok-1'],
    ['exactly one item', 'x'.repeat(2048)],
    ['one byte over an item', 'x'.repeat(2049)],
    ['a pair of surrogates across an item boundary', `${'x'.repeat(2047)}😀y`],
    ['two-byte letters across an item boundary', `x${'ø'.repeat(1500)}`],
    ['a long record in several scripts', record('Ærøskøbing Łódź 東京 😀', 6000)],
  ])(
    'stores %s whole, in items the keychain accepts, and leaves nothing behind',
    async (_, value) => {
      const phone = createPhone();
      const storage = phone.start();
      await storage.multiSet([['userData', value]]);
      await expect(storage.multiGet(['userData'])).resolves.toEqual({ userData: value });
      // Rewritten shorter and longer, it reads back as the last value written.
      await storage.multiSet([['userData', 'short']]);
      // Writes alternate between the slots: the first value went to a, `short` to b, and this one
      // goes to a again, over a different number of items. Its last step drops the item in b,
      // which is checked below.
      await storage.multiSet([['userData', value + value]]);
      await expect(phone.restart().multiGet(['userData'])).resolves.toEqual({
        userData: value + value,
      });
      expect([...phone.keychain.values()]).not.toContain('short');
      await storage.multiRemove(['userData']);
      expect([...phone.keychain.keys()]).toEqual([]);
      expect([...phone.plain.keys()]).toEqual([]);
    },
  );

  it('refuses a value beyond its size bound and keeps the one before', async () => {
    const phone = createPhone();
    const storage = phone.start();
    await storage.multiSet([['userData', record('Ann')]]);
    // One byte more than 64 full items. The adapter splits and counts before it writes anything,
    // so the earlier value and its record are untouched.
    await expect(storage.multiSet([['userData', 'x'.repeat(64 * 2048 + 1)]])).rejects.toThrow();
    await expect(storage.multiGet(['userData'])).resolves.toEqual({ userData: record('Ann') });
  });

  it('writes overlapping position updates one after the other', async () => {
    const phone = createPhone();
    const storage = phone.start();
    // The sizes rise and fall so that slots both grow and shrink. With ten characters of JSON
    // around the padding, the updates take 3, 1, 4, 2 and 1 items, in slots a, b, a, b, a. Steps
    // of two updates interleaving would mix their items.
    const updates = [5000, 10, 7000, 3000, 20].map((size) => `{"pad":"${'p'.repeat(size)}"}`);
    await Promise.all(updates.map((u) => storage.multiSet([[LOCATION_KEY, u]])));
    await expect(phone.restart().multiGet([LOCATION_KEY])).resolves.toEqual({
      [LOCATION_KEY]: updates[4],
    });
    await storage.multiRemove([LOCATION_KEY]);
    expect(phone.keychain.size).toBe(0);
  });

  describe('after a reinstall', () => {
    // AsyncStorage went with the old installation; its keychain items did not.
    it.each([
      ['a token written whole by an earlier version', { token: 'previous-therapist' }],
      [
        'a record in several items',
        Object.fromEntries([0, 1, 2].map((i) => [`userData.b.${i}`, 'old'])),
      ],
      [
        'items on both sides',
        { 'token.a.0': 'old', 'token.a.1': 'old', 'token.b.0': 'old', token: 'old' },
      ],
    ])('neither reads nor keeps %s', async (_, left) => {
      // Either operation has to clear the old items itself: a read sweeps a key that has no record
      // before it answers null, and a write sweeps before it stores. In the last case the sweep
      // finds `token`, `token.a.0` and `token.b.0`, and follows slot a through `token.a.1` until a
      // number is missing.
      for (const first of ['read', 'write'] as const) {
        const phone = createPhone();
        for (const [k, v] of Object.entries(left)) phone.keychain.set(k, v);
        const storage = phone.start();
        if (first === 'read') {
          await expect(storage.multiGet(['token', 'userData'])).resolves.toEqual({
            token: null,
            userData: null,
          });
        } else {
          await storage.multiSet([
            ['token', 'new'],
            ['userData', '{}'],
          ]);
          await expect(storage.multiGet(['token', 'userData'])).resolves.toEqual({
            token: 'new',
            userData: '{}',
          });
        }
        await storage.multiRemove(['token', 'userData']);
        // Shows the old items are gone, not just hidden. After a write, the new record counts
        // nothing in slot b, so an unswept `userData.b.2` would escape this removal.
        expect([...phone.keychain.keys()]).toEqual([]);
      }
    });
  });

  // All of these are to be handled like a missing record. A count of 1e9 taken at its word would
  // have the adapter build a billion item names, and an object whose `toString` and `valueOf` are
  // not functions throws a TypeError when converted to a string.
  it.each([
    ['not JSON', 'garbage'],
    ['a list', '[]'],
    ['an unknown slot', '{"at":"c","a":1,"b":0}'],
    ['a negative count', '{"at":"a","a":-1,"b":0}'],
    ['an absurd count', '{"at":"a","a":1e9,"b":0}'],
    ['a count as text', '{"at":"a","a":"1","b":0}'],
    ['a record that breaks conversion', '{"toString":1,"valueOf":1}'],
  ])('treats a damaged record (%s) as no value, then works again', async (_, raw) => {
    const phone = createPhone();
    phone.plain.set('secure:token', raw);
    // Items under the bare name and in slot a, so that an adapter trusting the record would have
    // something to return.
    phone.keychain.set('token', 'x');
    phone.keychain.set('token.a.0', 'y');
    const storage = phone.start();
    await expect(storage.multiGet(['token'])).resolves.toEqual({ token: null });
    await storage.multiSet([['token', 'fresh']]);
    await expect(storage.multiGet(['token'])).resolves.toEqual({ token: 'fresh' });
    await storage.multiRemove(['token']);
    expect(phone.keychain.size).toBe(0);
    expect(phone.plain.size).toBe(0);
  });

  describe('on a phone of an earlier version', () => {
    it('moves the record and the position into the secure store at the first start', async () => {
      const phone = createPhone();
      seedEarlierVersion(phone);
      await expect(phone.start().multiGet(['token', 'userData'])).resolves.toEqual(earlierSession);
      expect(phone.plain.has('userData')).toBe(false);
      // The read did not ask for the position; the move takes both formerly plain keys before the
      // first operation, whichever keys that names.
      expect(phone.plain.has(LOCATION_KEY)).toBe(false);
      const after = phone.restart();
      await expect(after.multiGet(ALL_KEYS)).resolves.toEqual({
        ...earlierSession,
        [LOCATION_KEY]: position,
      });
      // The token stays where it was until the next sign-in replaces it.
      await after.multiSet([['token', 'tok-new']]);
      // The new token goes to slot a, and the write's last step then drops the undivided item.
      expect([...phone.keychain.values()]).not.toContain('tok-old');
      await after.multiRemove(ALL_KEYS);
      expect(phone.keychain.size).toBe(0);
      expect(phone.plain.size).toBe(0);
    });

    it('keeps the therapist signed in while the move fails, and tries again', async () => {
      const phone = createPhone();
      seedEarlierVersion(phone);
      // The adapter looks the method up on this object at the time of the call, so a spy set or
      // restored here also reaches an adapter already started.
      const refuse = jest.spyOn(phone.secure, 'setItemAsync');
      refuse.mockRejectedValue(new Error('keychain unavailable'));
      const storage = phone.start();
      // The failed move has already written a record that counts items in slot a but names no slot
      // as current. The secure read therefore gives null and the plain copy answers.
      await expect(storage.multiGet(['token', 'userData'])).resolves.toEqual(earlierSession);
      await expect(storage.multiGet(['token', 'userData'])).resolves.toEqual(earlierSession);
      expect(phone.plain.has('userData')).toBe(true);
      refuse.mockRestore();
      await expect(storage.multiGet(['token', 'userData'])).resolves.toEqual(earlierSession);
      expect(phone.plain.has('userData')).toBe(false);
    });

    it('never lets a plain copy it could not remove replace a newer record', async () => {
      const phone = createPhone();
      seedEarlierVersion(phone);
      // Two refusals, because the move runs again before the next operation: one meets the read
      // below, the other the write after it.
      jest
        .spyOn(phone.async, 'multiRemove')
        .mockRejectedValueOnce(new Error('disk full'))
        .mockRejectedValueOnce(new Error('disk full'));
      const storage = phone.start();
      await storage.multiGet(['userData']);
      await storage.multiSet([['userData', record('Ann Jones')]]);
      // Old plain copy and newer secure record now exist side by side. The restarted adapter must
      // see that the secure one reads back, and drop the copy without moving it.
      expect(phone.plain.get('userData')).toBe(record('Ann', 3000));
      await expect(phone.restart().multiGet(['userData'])).resolves.toEqual({
        userData: record('Ann Jones'),
      });
      expect(phone.plain.has('userData')).toBe(false);
    });
  });

  // The process may end at any storage call: the value never comes back damaged or lost,
  // the session's two keys change together, and no item escapes the next removal.
  describe('a process that ends half-way', () => {
    const before = { token: 'tok-before', userData: record('Ann', 2500) };
    // The token takes two items and the record four, against one and three in `before`, so an end
    // can fall between items of one value and while a slot is growing.
    const after = { token: `tok-after-${'t'.repeat(2100)}`, userData: record('Ann Jones', 4000) };
    const session = (values: Record<string, string | null>) => ({
      token: values.token,
      userData: values.userData,
    });

    it.each([
      {
        name: 'a sign-in over an earlier session',
        seed: (s: PhoneStorage) => s.multiSet(Object.entries(before)),
        // Both keys switch in one AsyncStorage write, so a new token beside the old record, or the
        // reverse, is not among the allowed results.
        act: (s: PhoneStorage) => s.multiSet(Object.entries(after)),
        allowed: [before, after],
      },
      {
        name: 'a sign-out',
        seed: (s: PhoneStorage) => s.multiSet(Object.entries(before)),
        // Weaker than a sign-in: items are deleted one by one, with no common switch. A key that
        // has lost one of its items reads as null, even while its record remains.
        act: (s: PhoneStorage) => s.multiRemove(SESSION_KEYS),
        // Each key is either gone or still whole.
        allowed: [
          before,
          { token: null, userData: before.userData },
          { token: before.token, userData: null },
          { token: null, userData: null },
        ],
      },
    ])('$name', async ({ seed, act, allowed }) => {
      // Tries an end at each storage call in turn and needs no count of them. If the act makes 12
      // calls, rounds 1 to 12 cut it short; round 13 runs to the end, passes the same checks and
      // leaves the loop.
      for (let n = 1; ; n += 1) {
        const phone = createPhone();
        await seed(phone.start());
        phone.endAfter(n);
        await act(phone.start()).catch(() => undefined);
        // The promise cannot tell this: a write swallows failures while dropping the old value's
        // items, so a cut-short act may still resolve. Asked after `restart`, it would be false
        // and the loop would stop in its first round.
        const ended = phone.ended();
        const restarted = phone.restart();
        expect(allowed).toContainEqual(session(await restarted.multiGet(SESSION_KEYS)));
        // The next sign-in and sign-out find every item the cut-short run left.
        await restarted.multiSet([
          ['token', 't'],
          ['userData', '{}'],
        ]);
        await expect(restarted.multiGet(SESSION_KEYS)).resolves.toEqual({
          token: 't',
          userData: '{}',
        });
        await restarted.multiRemove(SESSION_KEYS);
        expect([...phone.keychain.keys(), ...phone.plain.keys()]).toEqual([]);
        if (!ended) break;
      }
    });

    it('a sign-out whose keychain refuses one removal', async () => {
      const phone = createPhone();
      const storage = phone.start();
      await storage.multiSet(Object.entries(after));
      // The token's second item, so that it is not where a search for leftovers starts.
      const remove = phone.secure.deleteItemAsync;
      let refused = false;
      jest.spyOn(phone.secure, 'deleteItemAsync').mockImplementation(async (name) => {
        // Refuses one removal of this item, then lets the retry through.
        if (name !== 'token.a.1' || refused) return remove(name);
        refused = true;
        throw new Error('locked');
      });
      await expect(storage.multiRemove(SESSION_KEYS)).rejects.toThrow('locked');
      // The failed removal kept the token's record, and its count leads here to `token.a.1`.
      // Without it, the adapter would sweep from `token.a.0`, find that gone and leave the second
      // item behind.
      await storage.multiRemove(SESSION_KEYS);
      expect([...phone.keychain.keys(), ...phone.plain.keys()]).toEqual([]);
    });

    it('the move of an earlier version', async () => {
      for (let n = 1; ; n += 1) {
        const phone = createPhone();
        seedEarlierVersion(phone);
        phone.endAfter(n);
        await phone
          .start()
          .multiGet(SESSION_KEYS)
          .catch(() => undefined);
        const ended = phone.ended();
        const restarted = phone.restart();
        // Stricter than the cases above: a move has no half-done result to accept, so wherever it
        // ended, the session and the position must come back complete.
        await expect(restarted.multiGet(ALL_KEYS)).resolves.toEqual({
          ...earlierSession,
          [LOCATION_KEY]: position,
        });
        expect(phone.plain.has('userData') || phone.plain.has(LOCATION_KEY)).toBe(false);
        await restarted.multiRemove(ALL_KEYS);
        expect([...phone.keychain.keys(), ...phone.plain.keys()]).toEqual([]);
        if (!ended) break;
      }
    });
  });

  it('reads the keychain after the first unlock, so a start in the background finds it', async () => {
    // With no record of the token, the write goes to slot a, which makes the item name `token.a.0`
    // below predictable.
    await AsyncStorage.clear();
    await storage.multiSet([['token', 'secret']]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token.a.0', 'secret', {
      keychainAccessible: 'AFTER_FIRST_UNLOCK',
    });
  });
});
