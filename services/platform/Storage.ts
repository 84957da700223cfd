// The device's key-value store of strings. Callers get null for a missing key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SecureStorage } from './SecureStorage';

// Keys that live beside the plain store and must survive its clearing (or are cleared separately).
const RESERVED_PREFIXES = ['tuvano-secure:', 'tuvano-installation'];
const isReserved = (key: string) => RESERVED_PREFIXES.some((p) => key.startsWith(p));

// The sign-in keys: a clear of the whole store also removes the secure token entry of the stored user.
export const USER_KEY = 'tuvano-user';
export const TOKEN_PREFIX = 'tuvano-token-';

export const Storage = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async keys(): Promise<string[]> {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((k) => !isReserved(k));
  },
  // Clears every plain key and the secure sign-in token; the installation identifier stays.
  async clearAll(): Promise<void> {
    const uuid = await AsyncStorage.getItem(USER_KEY);
    if (uuid) await SecureStorage.remove(TOKEN_PREFIX + uuid);
    const keys = await Storage.keys();
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};
