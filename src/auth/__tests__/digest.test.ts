import { createHash } from 'node:crypto';
import { md5HexUtf8, passwordDigest } from '../digest';

/** Reference MD5 from Node's crypto, over the UTF-8 bytes of the text. */
function nodeMd5(text: string): string {
  return createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
}

describe('single MD5 round', () => {
  // The test suite of RFC 1321, appendix A.5.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%p', (text, expected) => {
    expect(md5HexUtf8(text)).toBe(expected);
  });

  test.each([
    ['Thai', 'รหัสผ่าน123'],
    ['emoji (surrogate pair)', 'pass🔑word'],
    ['two-byte letters', 'Ünïcödé'],
    // block boundaries of the padding: 55, 56 and 64 bytes, partly multi-byte
    ['55 bytes', `${'ก'.repeat(18)}a`],
    ['56 bytes', `${'ก'.repeat(18)}ab`],
    ['64 bytes', `${'ก'.repeat(21)}a`],
    ['lone high surrogate', '\ud83dabc'],
    ['lone low surrogate at the end', 'abc\ude00'],
  ])('UTF-8 bytes: %s', (_name, text) => {
    expect(md5HexUtf8(text)).toBe(nodeMd5(text));
  });
});

test('every length across several blocks, mixed one- to four-byte characters, as Node computes it', () => {
  const pieces = ['a', 'ก', 'é', '🔑'];
  for (let n = 0; n < 200; n++) {
    const text = Array.from({ length: n }, (_, i) => pieces[(i * 7 + n) % pieces.length]).join('');
    expect(md5HexUtf8(text)).toBe(nodeMd5(text));
  }
});

describe('passwordDigest', () => {
  test.each([
    ['empty', ''],
    ['Latin', 'abc123'],
    ['Thai', 'สวัสดีครับ'],
  ])('MD5 of the hex MD5: %s', (_name, text) => {
    const expected = nodeMd5(nodeMd5(text));
    expect(passwordDigest(text)).toBe(expected);
  });

  test('the digest of an empty text is a fixed value', () => {
    // md5("d41d8cd98f00b204e9800998ecf8427e")
    expect(passwordDigest('')).toBe('74be16979710d4c4e7c6647856088456');
  });

  test.each(['', ' ', 'abc123', 'รหัส', '🔑'.repeat(40), 'x'.repeat(1000)])(
    '32 lower-case hex digits for %p',
    (text) => {
      expect(passwordDigest(text)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});
