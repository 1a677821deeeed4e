// Passwords are kept only as salted scrypt hashes, even in this simulator, so nothing it holds or
// shows (control endpoints, logs, heap dumps) gives a password back.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// A low cost keeps the tests fast; the shape is the one a real service would store.
const OPTIONS: ScryptOptions = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export interface PasswordHash {
  salt: string;
  key: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString('base64'), key: key.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, Buffer.from(stored.salt, 'base64'));
  const expected = Buffer.from(stored.key, 'base64');
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The service's password rules, the same the app checks before sending. */
export function meetsPasswordRules(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[A-Z\u0080-\u024F]/.test(password);
}

/** At least 6 characters with a letter and a digit. */
export function meetsUsernameRules(username: string): boolean {
  return username.length >= 6 && /[0-9]/.test(username) && /[A-Za-z]/.test(username);
}
