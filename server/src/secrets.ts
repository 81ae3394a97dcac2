import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Password records and tokens. Only derived values are ever stored: a salted scrypt hash for a
// password digest, a SHA-256 for a token or a one-time code.

/** scrypt's cost N of new records, as its power of two: 2^17 with r 8 and p 1. */
export const DEFAULT_SCRYPT_LOG_N = 17;
const R = 8;
const P = 1;
const KEYLEN = 32;
/** Records with a larger cost than this are not ours and are not worked through. */
const MAX_LOG_N = 20;

// scrypt needs 128 * N * r bytes; its default ceiling (32 MiB) is below that from N = 2^15 on.
const maxmem = (N: number, r: number) => 2 * 128 * N * r;

function scryptAsync(
  secret: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  keylen: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keylen, { N, r, p, maxmem: maxmem(N, r) }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

function record(N: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * A stored password record for the app's password digest: scrypt with a fresh 16-byte salt at cost
 * 2^logN, its parameters kept in the record.
 */
export async function hashPassword(digest: string, logN = DEFAULT_SCRYPT_LOG_N): Promise<string> {
  const salt = randomBytes(16);
  const N = 2 ** logN;
  return record(N, salt, await scryptAsync(digest, salt, N, R, P, KEYLEN));
}

/** The same, synchronously; for the seed of a new database. */
export function hashPasswordSync(digest: string, logN = DEFAULT_SCRYPT_LOG_N): string {
  const salt = randomBytes(16);
  const N = 2 ** logN;
  return record(N, salt, scryptSync(digest, salt, KEYLEN, { N, r: R, p: P, maxmem: maxmem(N, R) }));
}

type Parsed = { N: number; r: number; p: number; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  if (N > 2 ** MAX_LOG_N || r > 32 || p > 16) return null;
  return { N, r, p, salt: Buffer.from(parts[4], 'base64'), key: Buffer.from(parts[5], 'base64') };
}

/** Whether a stored record was made with other parameters than new records get. */
export function needsRehash(stored: string, logN = DEFAULT_SCRYPT_LOG_N): boolean {
  const parsed = parse(stored);
  return parsed === null || parsed.N !== 2 ** logN || parsed.r !== R || parsed.p !== P;
}

// Compared against when an account has no password or does not exist, so that such a sign-in costs
// the same time as a real one and tells nothing by its speed. One per cost, made when first needed.
const dummies = new Map<number, Promise<string>>();
function dummy(logN: number): Promise<string> {
  let made = dummies.get(logN);
  if (!made) {
    made = hashPassword(randomBytes(16).toString('hex'), logN);
    dummies.set(logN, made);
  }
  return made;
}

/**
 * Whether `digest` matches the stored record; a missing (or unreadable) record never matches but
 * costs the same as a current one.
 */
export async function verifyPassword(
  digest: string,
  stored: string | null,
  logN = DEFAULT_SCRYPT_LOG_N,
): Promise<boolean> {
  const own = stored === null ? null : parse(stored);
  const parsed = own ?? parse(await dummy(logN))!;
  const key = await scryptAsync(digest, parsed.salt, parsed.N, parsed.r, parsed.p, parsed.key.length);
  return own !== null && timingSafeEqual(key, parsed.key);
}

/** A new random token or code: 32 bytes in base64url (letters, digits, "-" and "_" only). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored in place of a token or code. */
export function sha256(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

/** The digest the app sends for a typed password: MD5 hex of the MD5 hex of its UTF-8 text. */
export function passwordDigest(typed: string): string {
  const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
  return md5(md5(typed));
}
