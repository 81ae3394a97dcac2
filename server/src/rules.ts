import {
  lineIdProblem,
  personFieldProblems,
  registeredIdProblem,
  storedPersonFields,
} from '../../src/auth/accountFields';
import type { RegisterBody } from '../../src/auth/contract';
import { phoneValid } from '../../src/auth/rules';

// Field rules the server applies to what the app sends: the app's own checks (the account fields'
// check is the same module the forms use), so a request built by hand cannot store what the app
// would never send.

/** Identity-number checksum: weights 13..2 on the first 12 digits, check = (11 − sum mod 11) mod 10. */
export function idChecksumOk(id: string): boolean {
  if (!/^\d{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(id[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(id[12]);
}

/** The app's password digest: 32 lower-case hexadecimal digits. */
export function isDigest(v: unknown): v is string {
  return typeof v === 'string' && /^[0-9a-f]{32}$/.test(v);
}

/** A registration as the app sends it. */
export type Registration = RegisterBody;

const isText = (v: unknown): v is string => typeof v === 'string';

/** The registration body when every field passes, otherwise null; names as they are stored. */
export function parseRegistration(body: unknown, now: number): Registration | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const ok =
    (b.tit_id === 1 || b.tit_id === 2 || b.tit_id === 3) &&
    isText(b.fname) &&
    isText(b.lname) &&
    isText(b.per_id) &&
    registeredIdProblem(b.per_id) === null &&
    (b.birth_date === null || isText(b.birth_date)) &&
    typeof b.phone === 'string' &&
    phoneValid(b.phone) &&
    isText(b.email) &&
    isText(b.line_id) &&
    lineIdProblem(b.line_id) === null &&
    isDigest(b.password) &&
    (b.lang === 1 || b.lang === 2);
  if (!ok) return null;
  const fields = {
    fname: b.fname as string,
    lname: b.lname as string,
    birth_date: b.birth_date as string | null,
    email: b.email as string,
  };
  if (Object.keys(personFieldProblems(fields, now)).length > 0) return null;
  const stored = storedPersonFields(fields);
  return {
    tit_id: b.tit_id as number,
    fname: stored.fname,
    lname: stored.lname,
    per_id: b.per_id as string,
    birth_date: b.birth_date as string | null,
    phone: b.phone as string,
    email: b.email as string,
    line_id: b.line_id as string,
    password: b.password as string,
    lang: b.lang as 1 | 2,
  };
}
