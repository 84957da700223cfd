// Password hashing for the local server's accounts: scrypt with a random salt per password, run on
// libuv's thread pool so that sign-ins never hold up the other requests.
// Stored form: "scrypt$<salt base64url>$<hash base64url>".
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// A password longer than this is refused unhashed: scrypt's cost grows with it.
export const MAX_PASSWORD_LENGTH = 256;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored || typeof password !== 'string' || password.length > MAX_PASSWORD_LENGTH) return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// `npx tsx server/passwords.ts "a password"` prints a hash for the seed accounts fixture.
if (require.main === module) {
  const password = process.argv[2];
  if (!password) {
    console.error('usage: tsx server/passwords.ts <password>');
    process.exit(1);
  }
  hashPassword(password).then((hash) => console.log(hash));
}
