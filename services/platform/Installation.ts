// The per-installation identifier. Android's id outlives a clear of the app's storage;
// elsewhere a random id is kept in secure storage, which the store's clear never touches.
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { SecureStorage } from './SecureStorage';

const KEY = 'tuvano-installation-id';
let pending: Promise<string> | null = null;

function randomId(): string {
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 32; i++) out += hex[Math.floor(Math.random() * 16)];
  return out;
}

async function resolve(): Promise<string> {
  if (Platform.OS === 'android') {
    const id = Application.getAndroidId();
    if (id) return id;
  }
  const known = await SecureStorage.get(KEY);
  if (known) return known;
  const fresh = randomId();
  await SecureStorage.set(KEY, fresh);
  return fresh;
}

export const Installation = {
  id(): Promise<string> {
    if (!pending) {
      pending = resolve();
      pending.catch(() => (pending = null));
    }
    return pending;
  },
};
