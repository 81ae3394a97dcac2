/*
 * Covers the return from a ThaID sign-in, where a link is accepted only while a hand-off started
 * by the app is pending. The pure judge decides on a link, a hand-off and a time; the reader turns
 * stored text back into a hand-off or null; the stateful object joins them with a clock, a state
 * generator and a store. Starting records a hand-off, and a successful take uses it up. The later
 * tests follow that record through repeated links, expiry, cancelling and a restart of the app.
 */
import { clearMemoryStore, memoryStore, storageMock } from '../../test/platformMocks';
import {
  createHandOffs,
  HAND_OFF_KEY,
  HAND_OFF_TTL_MS,
  type HandOff,
  judgeReturnLink,
  readHandOff,
} from '../thaidReturn';

const STATE = '5f2b9c0d1e3a4b6c7d8e9f0a1b2c3d4e';
/**
 * A fixed start time keeps the expiry cases exact to the millisecond, independent of the real
 * clock.
 */
const T0 = 1_700_000_000_000;
const pending: HandOff = { state: STATE, startedAt: T0 };
const good = `quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=${STATE}`;

describe('judgeReturnLink', () => {
  // The time limit is inclusive: T0 + HAND_OFF_TTL_MS passes, one millisecond more is expired, and
  // so is a time before the start. The first two parameters must be the tokens, so a state in
  // either place is reported as a token fault. Where a state follows them, it must occur once and
  // equal the pending one after decoding: %35 becomes 5 and matches. Broken percent-encoding must
  // give the verdict 'state', not an exception.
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
    ['another path of the scheme, without a state', 'quillmere://callback?a=AAA&b=RRR', pending, T0, 'ok'],
    ['another scheme', `otherapp://thaid?accessToken=AAA&refreshToken=RRR&state=${STATE}`, pending, T0, 'ok'],
    ['a longer path', `quillmere://thaid/x/y?a=AAA&b=RRR&state=${STATE}`, pending, T0, 'ok'],
    [
      'the agency web address',
      'https://agency.example/quillmere/callback/thaid?accessToken=AAA&refreshToken=RRR',
      pending,
      T0,
      'ok',
    ],
    ['a third parameter that is no state', 'quillmere://thaid?a=AAA&b=RRR&lang=th', pending, T0, 'ok'],
    ['the state further on', `quillmere://thaid?a=AAA&b=RRR&x=1&state=${STATE}`, pending, T0, 'ok'],
    [
      'the state percent-encoded',
      `quillmere://thaid?a=AAA&b=RRR&state=${STATE.replace('5', '%35')}`,
      pending,
      T0,
      'ok',
    ],
    ['no hand-off pending', good, null, T0, 'none pending'],
    ['after ten minutes', good, pending, T0 + HAND_OFF_TTL_MS + 1, 'expired'],
    ['a clock set back before the hand-off', good, pending, T0 - 1, 'expired'],
    ['no query', 'quillmere://thaid', pending, T0, 'tokens'],
    ['empty', '', pending, T0, 'tokens'],
    ['null', null, pending, T0, 'tokens'],
    ['one token only', 'quillmere://thaid?accessToken=AAA', pending, T0, 'tokens'],
    [
      'an empty token',
      `quillmere://thaid?accessToken=&refreshToken=RRR&state=${STATE}`,
      pending,
      T0,
      'tokens',
    ],
    [
      'the state first',
      `quillmere://thaid?state=${STATE}&accessToken=AAA&refreshToken=RRR`,
      pending,
      T0,
      'tokens',
    ],
    [
      'the state second',
      `quillmere://thaid?accessToken=AAA&state=${STATE}&refreshToken=RRR`,
      pending,
      T0,
      'tokens',
    ],
    ['another state', 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=0000', pending, T0, 'state'],
    ['an empty state', 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=', pending, T0, 'state'],
    [
      'a state without a value',
      'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state',
      pending,
      T0,
      'state',
    ],
    ['a longer state', `${good}0`, pending, T0, 'state'],
    [
      'a state that is no percent-encoding',
      'quillmere://thaid?a=AAA&b=RRR&state=%E0%A4%A',
      pending,
      T0,
      'state',
    ],
    ['the right state and a wrong one', `${good}&state=0000`, pending, T0, 'state'],
    ['the right state twice', `${good}&state=${STATE}`, pending, T0, 'state'],
  ])('%s', (_name, url, hand, now, expected) => {
    const verdict = judgeReturnLink(url, hand, now);
    expect(verdict.ok ? 'ok' : verdict.why).toBe(expected);
    // Every accepted row carries the same two values, so one check shows that tokens are taken by
    // position under any parameter name.
    if (verdict.ok) expect(verdict.tokens).toEqual({ accessToken: 'AAA', refreshToken: 'RRR' });
  });

  test('a state with characters that need encoding must come back encoded', () => {
    const odd = { state: 'a b&c', startedAt: T0 };
    const link = 'quillmere://thaid?accessToken=AAA&refreshToken=RRR&state=';
    expect(judgeReturnLink(`${link}a%20b%26c`, odd, T0).ok).toBe(true);
    // Unencoded, the ampersand ends the parameter, so the state read is only "a b" and does not
    // match "a b&c".
    expect(judgeReturnLink(`${link}a b&c`, odd, T0).ok).toBe(false);
  });
});

describe('readHandOff', () => {
  // Stored text may be absent, damaged or of another shape, and each of these reads as no hand-off
  // instead of throwing. The state must be a non-empty string and startedAt a number; a numeric
  // string is not converted.
  test.each([
    [JSON.stringify(pending), pending],
    [null, null],
    ['', null],
    ['not json', null],
    ['null', null],
    ['[]', null],
    [JSON.stringify({ state: '', startedAt: T0 }), null],
    [JSON.stringify({ state: STATE, startedAt: String(T0) }), null],
    [JSON.stringify({ state: 7, startedAt: T0 }), null],
  ])('%p', (text, expected) => {
    expect(readHandOff(text)).toEqual(expected);
  });
});

describe('createHandOffs', () => {
  // The default store is shared between tests, so a record left behind would look like a pending
  // hand-off to the next one.
  beforeEach(() => clearMemoryStore());

  /** Hand-offs kept in `store`, by default the shared memory store, which each run of the app finds again. */
  function handOffs(store = storageMock.storage) {
    // Clock and counter belong to one call, so each simulated run starts at T0 and names its first
    // state state1 again.
    let now = T0;
    let n = 0;
    const offs = createHandOffs({
      now: () => now,
      randomState: () => `state${++n}`,
      store,
      log: () => undefined,
    });
    return { offs, advance: (ms: number) => (now += ms) };
  }
  // The access token contains the state, so an answer shows which link produced it.
  const link = (state: string) => `quillmere://thaid?accessToken=A-${state}&refreshToken=R&state=${state}`;

  test('a link signs in only once, and only while its hand-off is pending', async () => {
    const { offs } = handOffs();
    expect(await offs.take(link('state1'))).toBeNull(); // nothing started yet
    expect(offs.start()).toBe('state1');
    expect(await offs.take(link('state1'))).toEqual({ accessToken: 'A-state1', refreshToken: 'R' });
    expect(await offs.take(link('state1'))).toBeNull();
    expect(await offs.take('quillmere://thaid?a=1&b=2')).toBeNull();
  });

  // Both calls begin before either has finished, so the hand-off must be claimed without a gap in
  // which the second could still find it. The test does not care which of them wins.
  test('two copies of the link delivered together sign in once', async () => {
    const { offs } = handOffs();
    offs.start();
    const answers = await Promise.all([offs.take(link('state1')), offs.take(link('state1'))]);
    expect(answers.filter(Boolean)).toHaveLength(1);
  });

  // A refused link must not use up the hand-off, or any stray link could end a sign-in in
  // progress.
  test('a stranger’s link leaves the hand-off pending for its own link', async () => {
    const { offs } = handOffs();
    offs.start();
    expect(await offs.take(link('forged'))).toBeNull();
    expect(await offs.take('otherapp://x?only=one')).toBeNull();
    expect(await offs.take(link('state1'))).not.toBeNull();
  });

  test('a new hand-off replaces the earlier one; an expired one is gone', async () => {
    const { offs, advance } = handOffs();
    offs.start();
    offs.start();
    expect(await offs.take(link('state1'))).toBeNull();
    advance(HAND_OFF_TTL_MS + 1);
    expect(await offs.take(link('state2'))).toBeNull();
    // This sets the clock to T0 + 1, within the limit again. The link still fails, which shows
    // that the late attempt removed the hand-off and did not merely refuse it.
    advance(-HAND_OFF_TTL_MS);
    expect(await offs.take(link('state2'))).toBeNull();
  });

  test('cancel ends only the hand-off it names', async () => {
    const { offs } = handOffs();
    offs.start();
    offs.start();
    // By now state2 is pending, so a late cancel for state1 must change nothing. Cancelling state3
    // below does hit the pending hand-off.
    offs.cancel('state1');
    expect(await offs.take(link('state2'))).not.toBeNull();
    offs.start();
    offs.cancel('state3');
    expect(await offs.take(link('state3'))).toBeNull();
  });

  test('the hand-off is kept in the store, found by the next run, and gone once taken or late', async () => {
    const first = handOffs();
    first.offs.start();
    // start returns its state at once while the write to the store is still under way; settled
    // waits for it, so the record can be read here.
    await first.offs.settled();
    expect(readHandOff(memoryStore[HAND_OFF_KEY] ?? null)).toEqual({ state: 'state1', startedAt: T0 });

    // the app is ended and started again by the return link
    const second = handOffs();
    // This run never called start, so its answer can only come from the stored record.
    expect(await second.offs.take(link('state1'))).toEqual({ accessToken: 'A-state1', refreshToken: 'R' });
    expect(HAND_OFF_KEY in memoryStore).toBe(false);
    expect(await handOffs().offs.take(link('state1'))).toBeNull();

    // The record is put back by hand to test expiry after a restart: the late run must refuse the
    // link and also delete the record.
    memoryStore[HAND_OFF_KEY] = JSON.stringify({ state: 'state1', startedAt: T0 });
    const late = handOffs();
    late.advance(HAND_OFF_TTL_MS + 1);
    expect(await late.offs.take(link('state1'))).toBeNull();
    expect(HAND_OFF_KEY in memoryStore).toBe(false);
  });

  test('a hand-off started before the kept one is read wins over it', async () => {
    memoryStore[HAND_OFF_KEY] = JSON.stringify({ state: 'old', startedAt: T0 });
    // the kept copy's read is held back until the gate opens
    let openGate: () => void = () => undefined;
    // The promise runs its callback at once, so openGate already holds the real resolve function
    // when it is called below.
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    const { offs } = handOffs({
      ...storageMock.storage,
      // Only reading is delayed; the other store methods stay those of the shared memory store.
      getItem: async (key: string) => {
        await gate;
        return storageMock.storage.getItem(key);
      },
    });
    // Start and take both happen while the read is still held back. When the old record finally
    // arrives it must not overwrite state1, although it is well-formed and not expired.
    offs.start();
    const taken = offs.take(link('old'));
    openGate();
    expect(await taken).toBeNull();
    expect(await offs.take(link('state1'))).not.toBeNull();
    // Taking state1 must leave the store empty too, or the next run would find a hand-off already
    // used or replaced.
    expect(HAND_OFF_KEY in memoryStore).toBe(false);
  });
});
