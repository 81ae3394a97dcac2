// Demo data written into a new database. The accounts and their demo passwords are printed at start
// and shared with the tests and the browser tests, which sign in with them.

export type DemoAccount = {
  per_id: string;
  /** The demo password as typed in the app (the app sends only its digest). */
  password: string;
  tit_id: 1 | 2 | 3;
  fname: string;
  lname: string;
  birth_date: string | null;
  phone: string;
  email: string;
  line_id: string;
  language: '1' | '2';
};

export const DEMO_ACCOUNTS = {
  /** A Thai citizen; also known to the ThaID simulator. */
  thai: {
    per_id: '1103700012346',
    password: 'Thai1234',
    tit_id: 1,
    fname: 'สมชาย',
    lname: 'ใจดี',
    birth_date: '1990-05-07',
    phone: '0812345678',
    email: 'somchai.j@example.com',
    line_id: 'somchai.j',
    language: '1',
  },
  /** A passport holder. */
  passport: {
    per_id: 'AB1234567',
    password: 'Pass1234',
    tit_id: 1,
    fname: 'John',
    lname: 'Smith',
    birth_date: '1985-11-23',
    phone: '0898765432',
    email: 'john.smith@example.com',
    line_id: '',
    language: '2',
  },
} as const satisfies Record<string, DemoAccount>;

export type Title = { tit_id: number; tit_nameth: string; tit_nameen: string };

export const TITLES: readonly Title[] = [
  { tit_id: 1, tit_nameth: 'นาย', tit_nameen: 'Mr.' },
  { tit_id: 2, tit_nameth: 'นาง', tit_nameen: 'Mrs.' },
  { tit_id: 3, tit_nameth: 'นางสาว', tit_nameen: 'Miss' },
];

export type ThaidCitizen = { pid: string; tit_id: number; given_name: string; family_name: string };

/** People the ThaID simulator can identify. The first has an app account with a password already. */
export const THAID_CITIZENS: readonly ThaidCitizen[] = [
  {
    pid: DEMO_ACCOUNTS.thai.per_id,
    tit_id: 1,
    given_name: DEMO_ACCOUNTS.thai.fname,
    family_name: DEMO_ACCOUNTS.thai.lname,
  },
  { pid: '3100600123450', tit_id: 3, given_name: 'สมหญิง', family_name: 'รักไทย' },
  { pid: '5700100987651', tit_id: 2, given_name: 'มาลี', family_name: 'ศรีสุข' },
];
