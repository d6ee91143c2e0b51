import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The global setup maps the storage port to its fake; this file tests the phone adapter itself.
const { storage } = jest.requireActual<typeof import('./storage.native')>('./storage.native');

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});
const keychain = (SecureStore as unknown as { items: Map<string, string> }).items;

describe('phone storage', () => {
  beforeEach(async () => {
    keychain.clear();
    await AsyncStorage.clear();
  });

  it('keeps the token in the secure store and the rest in AsyncStorage', async () => {
    await storage.multiSet([
      ['token', 'secret'],
      ['userData', '{"id":1}'],
    ]);
    expect(keychain.get('token')).toBe('secret');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await storage.multiGet(['token', 'userData'])).toEqual({
      token: 'secret',
      userData: '{"id":1}',
    });
    await storage.multiRemove(['token', 'userData']);
    expect(await storage.multiGet(['token', 'userData'])).toEqual({ token: null, userData: null });
    expect(keychain.size).toBe(0);
  });

  it('forgets a token left in the keychain by an earlier installation', async () => {
    keychain.set('token', 'previous-therapist');
    expect(await storage.multiGet(['token', 'userData'])).toEqual({ token: null, userData: null });
    expect(keychain.has('token')).toBe(false);
  });

  it('reads the keychain after the first unlock, so a start in the background finds it', async () => {
    await storage.multiSet([['token', 'secret']]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret', {
      keychainAccessible: 'AFTER_FIRST_UNLOCK',
    });
  });
});
