import { escapeText, foldLine } from '../icsFile';

const octets = (s: string) => Buffer.byteLength(s, 'utf8');

describe('escaping', () => {
  test('other control characters are dropped, the tab is kept', () => {
    expect(escapeText('a\u0000b\u0007c\td\u007fe')).toBe('abc\tde');
  });
});

describe('folding at 75 octets', () => {
  test.each([
    ['ASCII, exactly 75 octets: one line', 'A'.repeat(75), [75]],
    ['ASCII, 76 octets: 75, then a space and 1', 'A'.repeat(76), [75, 2]],
    ['ASCII, 150 octets: 75, 75, then a space and 1', 'A'.repeat(150), [75, 75, 2]],
    // 25 Thai letters are 75 octets; the next one does not fit and moves to the next line whole
    ['Thai, 26 letters of 3 octets', 'ก'.repeat(26), [75, 4]],
    // 74 + 3 would be 77: the letter is not split, the first line ends at 74 octets
    ['a Thai letter across the edge', `${'A'.repeat(74)}ก`, [74, 4]],
    // a 4-octet character (outside the basic plane) stays whole too
    ['an emoji across the edge', `${'A'.repeat(73)}😀`, [73, 5]],
  ])('%s', (_name, line, lengths) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.map(octets)).toEqual(lengths);
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // every line is whole UTF-8 on its own, and unfolding gives the line back
    for (const part of parts) expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});
