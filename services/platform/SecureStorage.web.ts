// Browsers have no secure enclave: keep the credential entries apart from the plain store, under their own prefix.
const PREFIX = 'tuvano-secure:';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const SecureStorage = {
  async get(key: string): Promise<string | null> {
    return store()?.getItem(PREFIX + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    store()?.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    store()?.removeItem(PREFIX + key);
  },
};
