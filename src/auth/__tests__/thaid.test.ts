/*
 * Checks the two pure string functions around a ThaID sign-in: one builds the address that opens
 * the authorization page, the other takes the two tokens out of the link that comes back. The
 * parser works by position and does not look at the state; it answers null when it cannot find
 * both tokens.
 */
import { parseReturnLink, thaidAuthorizationUrl } from '../thaid';

describe('thaidAuthorizationUrl', () => {
  // Comparing the whole address fixes order and encoding together. Encoding the scope once more
  // would turn %20 into %2520.
  test('the four keys in order, the callback unencoded and the scope pre-encoded, then the state', () => {
    const url = thaidAuthorizationUrl(
      {
        thaidUrl: 'https://thaid.example',
        thaidClientId: 'Abc123Abc123Abc123Abc123Abc123Abc123Abc1234',
        agencyWebUrl: 'https://agency.example',
      },
      '0123456789abcdef0123456789abcdef',
    );
    expect(url).toBe(
      'https://thaid.example/api/v2/oauth2/auth/' +
        '?response_type=code' +
        '&client_id=Abc123Abc123Abc123Abc123Abc123Abc123Abc1234' +
        '&redirect_uri=https://agency.example/quillmere/callback/thaid' +
        '&scope=pid%20given_name%20family_name' +
        '&state=0123456789abcdef0123456789abcdef',
    );
  });

  // The path is appended to the base; resolving it as an absolute path would drop /thaid. The
  // state is encoded, its space as %20 and not as a plus sign.
  test('a base with a path keeps it in front of the ThaID path', () => {
    const url = thaidAuthorizationUrl(
      {
        thaidUrl: 'http://127.0.0.1:8710/thaid',
        thaidClientId: 'x',
        agencyWebUrl: 'http://127.0.0.1:8710/agency',
      },
      'a b',
    );
    expect(url.endsWith('&state=a%20b')).toBe(true);
    expect(url.startsWith('http://127.0.0.1:8710/thaid/api/v2/oauth2/auth/?response_type=code&')).toBe(true);
    expect(url).toContain('&redirect_uri=http://127.0.0.1:8710/agency/quillmere/callback/thaid&');
  });
});

describe('parseReturnLink', () => {
  // The first two parameters are the tokens whatever their names. A value ends at the next equals
  // sign, so abc=def gives abc, and it is not percent-decoded. Only the first question mark starts
  // the query, so a?b stays whole.
  test.each([
    ['quillmere://thaid?accessToken=AAA&refreshToken=RRR', 'AAA', 'RRR'],
    ['quillmere://thaid?refreshToken=first&accessToken=second', 'first', 'second'],
    ['https://agency.example/anything/else?a=1&b=2', '1', '2'],
    ['quillmere://thaid?x=AAA&y=RRR&z=ignored', 'AAA', 'RRR'],
    ['quillmere://thaid?t=abc=def&r=xyz==', 'abc', 'xyz'],
    ['quillmere://thaid?t=a%20b&r=c%2Fd', 'a%20b', 'c%2Fd'],
    ['quillmere://thaid?t=a?b&r=c', 'a?b', 'c'],
  ])('%s → %s, %s', (url, accessToken, refreshToken) => {
    expect(parseReturnLink(url)).toEqual({ accessToken, refreshToken });
  });

  // Both values must be present and non-empty; half a pair gives null, never a partial result.
  test.each([
    [''],
    [null],
    ['quillmere://thaid'],
    ['quillmere://thaid?accessToken=AAA'],
    ['quillmere://thaid?accessToken=AAA&refreshToken'],
    ['quillmere://thaid?accessToken&refreshToken=RRR'],
    ['quillmere://thaid?accessToken=&refreshToken=RRR'],
    ['quillmere://thaid?accessToken=AAA&refreshToken='],
  ])('%p is ignored', (url) => {
    expect(parseReturnLink(url)).toBeNull();
  });
});
