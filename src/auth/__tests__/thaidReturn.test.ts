import { createHandOffs, HAND_OFF_TTL_MS, type HandOff, judgeReturnLink } from '../thaidReturn';

const STATE = '5f2b9c0d1e3a4b6c7d8e9f0a1b2c3d4e';
const T0 = 1_700_000_000_000;
const pending: HandOff = { state: STATE, startedAt: T0 };
const good = `quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=${STATE}`;

describe('judgeReturnLink', () => {
  test.each<[string, string | null, HandOff | null, number, string]>([
    ['the return link of the pending hand-off', good, pending, T0 + 1000, 'ok'],
    ['just before the ten minutes are up', good, pending, T0 + HAND_OFF_TTL_MS, 'ok'],
    [
      'names of the token parameters are not read',
      `quillmere://thaid?a=AAA&b=RRR&state=${STATE}`,
      pending,
      T0,
      'ok',
    ],
    ['no hand-off pending', good, null, T0, 'none pending'],
    ['after ten minutes', good, pending, T0 + HAND_OFF_TTL_MS + 1, 'expired'],
    ['a clock set back before the hand-off', good, pending, T0 - 1, 'expired'],
    [
      'another scheme',
      `otherapp://thaid?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    [
      'another host',
      `quillmere://evil?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    [
      'a longer path',
      `quillmere://thaid/x?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    [
      'a trailing slash',
      `quillmere://thaid/?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    [
      'upper case',
      `QUILLMERE://THAID?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    [
      'the agency web address',
      `https://agency.example.go.th/quillmere/callback/thaid?accessToken=AAA&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'address',
    ],
    ['no query', 'quillmere://thaid', pending, T0, 'address'],
    ['empty', '', pending, T0, 'address'],
    ['null', null, pending, T0, 'address'],
    ['one token only', `quillmere://thaid?accessToken=AAA&state=${STATE}`, pending, T0, 'state'],
    [
      'an empty token',
      `quillmere://thaid?accessToken=&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'tokens',
    ],
    ['no state', 'quillmere://thaid?accessToken=AAA&refreshToken=RRR', pending, T0, 'state'],
    ['another state', 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=0000', pending, T0, 'state'],
    ['an empty state', 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=', pending, T0, 'state'],
    [
      'the state first',
      `quillmere://thaid?state=${STATE}&accessToken=AAA&refreshToken=RRR`,
      pending,
      T0,
      'state',
    ],
    [
      'the state under another name',
      `quillmere://thaid?accessToken=AAA&refreshToken=RRR&s=${STATE}`,
      pending,
      T0,
      'state',
    ],
    ['a longer state', `${good}0`, pending, T0, 'state'],
  ])('%s', (_name, url, hand, now, expected) => {
    const verdict = judgeReturnLink(url, hand, now);
    expect(verdict.ok ? 'ok' : verdict.why).toBe(expected);
    if (verdict.ok) expect(verdict.tokens).toEqual({ accessToken: 'AAA', refreshToken: 'RRR' });
  });

  test('a state with characters that need encoding must come back encoded', () => {
    const odd = { state: 'a b&c', startedAt: T0 };
    const link = 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=';
    expect(judgeReturnLink(`${link}a%20b%26c`, odd, T0).ok).toBe(true);
    expect(judgeReturnLink(`${link}a b&c`, odd, T0).ok).toBe(false);
  });
});

describe('createHandOffs', () => {
  function handOffs() {
    let now = T0;
    let n = 0;
    const offs = createHandOffs({ now: () => now, randomState: () => `state${++n}` });
    return { offs, advance: (ms: number) => (now += ms) };
  }
  const link = (state: string) => `quillmere://thaid?accessToken=A-${state}&refreshToken=R&state=${state}`;

  test('a link signs in only once, and only while its hand-off is pending', () => {
    const { offs } = handOffs();
    expect(offs.take(link('state1'))).toBeNull(); // nothing started yet
    expect(offs.start()).toBe('state1');
    expect(offs.take(link('state1'))).toEqual({ accessToken: 'A-state1', refreshToken: 'R' });
    expect(offs.take(link('state1'))).toBeNull();
  });

  test('a stranger’s link leaves the hand-off pending for its own link', () => {
    const { offs } = handOffs();
    offs.start();
    expect(offs.take(link('forged'))).toBeNull();
    expect(offs.take('otherapp://x?a=1&b=2&state=state1')).toBeNull();
    expect(offs.take(link('state1'))).not.toBeNull();
  });

  test('a new hand-off replaces the earlier one; an expired one is gone', () => {
    const { offs, advance } = handOffs();
    offs.start();
    offs.start();
    expect(offs.take(link('state1'))).toBeNull();
    advance(HAND_OFF_TTL_MS + 1);
    expect(offs.take(link('state2'))).toBeNull();
    advance(-HAND_OFF_TTL_MS);
    expect(offs.take(link('state2'))).toBeNull();
  });

  test('cancel ends only the hand-off it names', () => {
    const { offs } = handOffs();
    offs.start();
    offs.start();
    offs.cancel('state1');
    expect(offs.take(link('state2'))).not.toBeNull();
    offs.start();
    offs.cancel('state3');
    expect(offs.take(link('state3'))).toBeNull();
  });
});
