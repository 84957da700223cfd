// Password hashing for the local server's accounts: scrypt with a random salt per password.
// Stored form: "scrypt$<salt base64url>$<hash base64url>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored || typeof password !== 'string') return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// `npx tsx server/passwords.ts "a password"` prints a hash for the seed accounts fixture.
if (require.main === module) {
  const password = process.argv[2];
  if (!password) {
    console.error('usage: tsx server/passwords.ts <password>');
    process.exit(1);
  }
  console.log(hashPassword(password));
}
