import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Password records and tokens. Only derived values are ever stored: a salted scrypt hash for a
// password digest, a SHA-256 for a token or a one-time code.

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;
const MAXMEM = 64 * 1024 * 1024;

function scryptAsync(
  secret: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  keylen: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keylen, { N, r, p, maxmem: MAXMEM }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

function record(salt: Buffer, key: Buffer): string {
  const { N, r, p } = SCRYPT;
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** A stored password record for the app's password digest: scrypt with a fresh 16-byte salt, parameters kept with it. */
export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return record(salt, await scryptAsync(digest, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keylen));
}

/** The same, synchronously; for the seed of a new database. */
export function hashPasswordSync(digest: string): string {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  return record(salt, scryptSync(digest, salt, keylen, { N, r, p, maxmem: MAXMEM }));
}

type Parsed = { N: number; r: number; p: number; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  return { N, r, p, salt: Buffer.from(parts[4], 'base64'), key: Buffer.from(parts[5], 'base64') };
}

// Compared against when an account has no password or does not exist, so that such a sign-in costs
// the same time as a real one and tells nothing by its speed.
const DUMMY = hashPasswordSync(randomBytes(16).toString('hex'));

/** Whether `digest` matches the stored record; a missing record never matches but costs the same. */
export async function verifyPassword(digest: string, stored: string | null): Promise<boolean> {
  const parsed = parse(stored ?? DUMMY) ?? parse(DUMMY)!;
  const key = await scryptAsync(digest, parsed.salt, parsed.N, parsed.r, parsed.p, parsed.key.length);
  return stored !== null && timingSafeEqual(key, parsed.key);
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
