import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Builds the app's two text faces: the Sarabun weights the styles use, cut down to the characters
// the app shows or a user can type, as TTF for the phone and WOFF2 for the web, written to
// src/app/fonts/. Run `npm run fonts` after changing the ranges below; commit the four files.
// With --check it writes nothing and fails when the committed files differ from what the ranges
// give, or when a text of a word module holds a character outside the ranges (npm test runs it so).

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'sfnt' | 'woff2' },
) => Promise<Buffer>;
const subsetFont: SubsetFont = require('subset-font');

/** The characters kept, as inclusive code point ranges. */
export const TEXT_RANGES: readonly (readonly [number, number, string])[] = [
  [0x0020, 0x007e, 'Basic Latin'],
  [0x00a0, 0x00bf, 'Latin-1 punctuation, symbols and digits'],
  [0x00d7, 0x00d7, 'multiplication sign'],
  [0x0e00, 0x0e7f, 'Thai'],
  [0x2013, 0x2014, 'en and em dash'],
  [0x2018, 0x2019, 'single quotation marks'],
  [0x201c, 0x201d, 'double quotation marks'],
  [0x2022, 0x2022, 'bullet'],
  [0x2026, 0x2026, 'ellipsis'],
];

const FACES = [
  { from: '700Bold/Sarabun_700Bold.ttf', name: 'Sarabun_700Bold' },
  { from: '500Medium/Sarabun_500Medium.ttf', name: 'Sarabun_500Medium' },
] as const;

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'sarabun');
const outDir = path.join(root, 'src', 'app', 'fonts');

export function inRanges(codePoint: number): boolean {
  return TEXT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

function rangeText(): string {
  let text = '';
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** The code points a TrueType font maps to a glyph (its cmap, formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const [start, end, glyph] = [
          font.readUInt32BE(at),
          font.readUInt32BE(at + 4),
          font.readUInt32BE(at + 8),
        ];
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
      }
    }
  }
  return out;
}

/** The word modules: src/texts and every words.ts or *Words.ts below src (tests left out). */
function wordModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(file);
      } else if (
        /^(words|\w+Words)\.ts$/.test(entry.name) ||
        path.dirname(file).endsWith(`${path.sep}texts`)
      ) {
        found.push(file);
      }
    }
  };
  walk(path.join(root, 'src'));
  return found.sort();
}

const UNICODE_ESCAPE = /\\u(?:\{([0-9a-fA-F]+)\}|([0-9a-fA-F]{4}))/g;
const unescapeOne = (_all: string, braced?: string, four?: string) =>
  String.fromCodePoint(Number.parseInt(braced ?? four ?? '0', 16));

/** Every text a module exports: strings in its values, and those written in its functions. */
function textsOf(value: unknown, out: string[], seen = new Set<unknown>()): void {
  if (typeof value === 'string') out.push(value);
  // A function's source as the loader wrote it, with non-ASCII characters as \u escapes.
  else if (typeof value === 'function') out.push(value.toString().replace(UNICODE_ESCAPE, unescapeOne));
  else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const v of Object.values(value)) textsOf(v, out, seen);
  }
}

/** "file: text" for each text of a word module with a character the fonts do not have. */
async function textsOutside(mapped: Set<number>): Promise<{ problems: string[]; checked: number }> {
  const problems: string[] = [];
  let checked = 0;
  for (const file of wordModules()) {
    const texts: string[] = [];
    textsOf(await import(file), texts);
    checked += texts.length;
    for (const text of new Set(texts)) {
      const missing = [...new Set([...text])].filter((ch) => {
        const c = ch.codePointAt(0) ?? 0;
        return c >= 0x20 && !(inRanges(c) && mapped.has(c));
      });
      if (missing.length) {
        const shown = missing.map(
          (ch) => `"${ch}" U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
        );
        problems.push(`${path.relative(root, file)}: ${shown.join(', ')} in "${text.slice(0, 60)}"`);
      }
    }
  }
  return { problems, checked };
}

async function main(): Promise<void> {
  const text = rangeText();
  const outputs: [string, Buffer][] = [];
  let mapped: Set<number> | undefined;
  for (const face of FACES) {
    const full = readFileSync(path.join(source, face.from));
    const ttf = await subsetFont(full, text, { targetFormat: 'sfnt' });
    const woff2 = await subsetFont(full, text, { targetFormat: 'woff2' });
    outputs.push([`${face.name}.ttf`, ttf], [`${face.name}.woff2`, woff2]);
    const faceMapped = mappedCodePoints(ttf);
    const before: Set<number> | undefined = mapped;
    mapped = before ? new Set([...before].filter((c) => faceMapped.has(c))) : faceMapped;
  }
  const { problems, checked } = await textsOutside(mapped ?? new Set());
  if (problems.length) {
    throw new Error(
      `texts with characters outside the text fonts (scripts/fonts.ts TEXT_RANGES):\n  ${problems.join('\n  ')}`,
    );
  }
  const sizes = outputs.map(([f, data]) => `${f} ${data.length}`).join(', ');
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([f, data]) => {
      const file = path.join(outDir, f);
      return !existsSync(file) || !readFileSync(file).equals(data);
    });
    if (stale.length) {
      throw new Error(
        `src/app/fonts/${stale.map(([f]) => f).join(', ')} do not match scripts/fonts.ts: run npm run fonts and commit the result`,
      );
    }
    console.log(`text fonts up to date, the ${checked} texts of the word modules within them: ${sizes}`);
    return;
  }
  for (const [f, data] of outputs) writeFileSync(path.join(outDir, f), data);
  console.log(`text fonts: ${sizes} (src/app/fonts/)`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
