import { FIELD_MAX_LENGTH, type RegisterBody } from '../../src/auth/contract';

// Field rules the server applies to what the app sends. They repeat the app's own checks, so a
// request built by hand cannot store what the app would never send.

/** Identity-number checksum: weights 13..2 on the first 12 digits, check = (11 − sum mod 11) mod 10. */
export function idChecksumOk(id: string): boolean {
  if (!/^\d{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(id[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(id[12]);
}

/** A 13-digit number passing the checksum, or a passport number of 7 to 9 characters. */
export function validPerId(id: unknown): id is string {
  if (typeof id !== 'string') return false;
  if (/^\d{13}$/.test(id)) return idChecksumOk(id);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return id.length >= 7 && id.length <= 9 && !/[\u0000-\u001f\u007f]/.test(id);
}

/** The app's password digest: 32 lower-case hexadecimal digits. */
export function isDigest(v: unknown): v is string {
  return typeof v === 'string' && /^[0-9a-f]{32}$/.test(v);
}

/** The latest calendar date anywhere on earth (UTC+14), so a birth "today" is never refused for its time zone. */
function latestToday(now: number): string {
  return new Date(now + 14 * 3600 * 1000).toISOString().slice(0, 10);
}

/** A real Gregorian date "YYYY-MM-DD" that is not in the future. */
export function validBirthDate(v: unknown, now: number): v is string {
  if (typeof v !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  return v <= latestToday(now);
}

/** A registration as the app sends it. */
export type Registration = RegisterBody;

const MAX_NAME = FIELD_MAX_LENGTH.name;
const MAX_EMAIL = FIELD_MAX_LENGTH.email;
const MAX_LINE_ID = FIELD_MAX_LENGTH.lineId;

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** The registration body when every field passes, otherwise null. */
export function parseRegistration(body: unknown, now: number): Registration | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const ok =
    (b.tit_id === 1 || b.tit_id === 2 || b.tit_id === 3) &&
    isText(b.fname, MAX_NAME) &&
    b.fname !== '' &&
    !/\s/u.test(b.fname) &&
    isText(b.lname, MAX_NAME) &&
    b.lname !== '' &&
    validPerId(b.per_id) &&
    (b.birth_date === null || validBirthDate(b.birth_date, now)) &&
    typeof b.phone === 'string' &&
    /^\d{10}$/.test(b.phone) &&
    isText(b.email, MAX_EMAIL) &&
    isText(b.line_id, MAX_LINE_ID) &&
    isDigest(b.password) &&
    (b.lang === 1 || b.lang === 2);
  if (!ok) return null;
  return {
    tit_id: b.tit_id as number,
    fname: b.fname as string,
    lname: b.lname as string,
    per_id: b.per_id as string,
    birth_date: b.birth_date as string | null,
    phone: b.phone as string,
    email: b.email as string,
    line_id: b.line_id as string,
    password: b.password as string,
    lang: b.lang as 1 | 2,
  };
}
