/*
 * Hashes passwords with a fresh salt and checks them against the stored text, which carries its
 * own salt. A malformed record or an overlong password gives false before any hashing.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;
/** Hashing cost grows with the input: longer passwords are refused unhashed. */
const MAX_PASSWORD_BYTES = 1024;

/** Salted scrypt hash, encoded as "scrypt$<salt hex>$<hash hex>". */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Text that is not hex decodes to an empty buffer, which would otherwise equal a zero-length
  // key.
  if (expected.length === 0) return false;
  // Derives as many bytes as are stored, since timingSafeEqual throws on unequal lengths.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
