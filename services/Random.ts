const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Random identifiers for display and local keys; not for secrets.
export const Random = {
  uuid(length = 24): string {
    let out = '';
    for (let i = 0; i < length; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    return out;
  },
};
