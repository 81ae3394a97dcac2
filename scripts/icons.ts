import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_GLYPHS } from '../src/app/ui/iconGlyphs';

// Builds the app's icon font: the glyphs named in src/app/ui/iconGlyphs.ts, cut out of the full
// MaterialCommunityIcons font, written to src/app/ui/iconFont.ttf with the name → code point table
// in src/app/ui/iconCodes.ts. Run `npm run icons` after changing the list; commit all three files.
// With --check it writes nothing and fails when the committed files differ from what the list gives
// (npm test runs it so).

const subsetFont: (font: Buffer, text: string, options: { targetFormat: 'sfnt' }) => Promise<Buffer> =
  require('subset-font');

const MAX_FONT_BYTES = 10 * 1024;

const root = path.resolve(__dirname, '..');
const iconSet = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const uiDir = path.join(root, 'src', 'app', 'ui');

async function main(): Promise<void> {
  const glyphMap = JSON.parse(
    readFileSync(path.join(iconSet, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const name of ICON_GLYPHS) {
    if (seen.has(name)) problems.push(`"${name}" is listed twice`);
    seen.add(name);
    if (!Object.hasOwn(glyphMap, name))
      problems.push(`"${name}" is not an icon of the MaterialCommunityIcons set`);
  }
  if (problems.length) throw new Error(`src/app/ui/iconGlyphs.ts: ${problems.join('; ')}`);

  const names = [...seen].sort();
  const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
  const full = readFileSync(path.join(iconSet, 'Fonts', 'MaterialCommunityIcons.ttf'));
  const font = await subsetFont(full, text, { targetFormat: 'sfnt' });
  if (font.length > MAX_FONT_BYTES) {
    throw new Error(`the icon font would be ${font.length} bytes, over ${MAX_FONT_BYTES}: list fewer glyphs`);
  }

  const lines = [
    '// Written by `npm run icons` (scripts/icons.ts) from iconGlyphs.ts; do not edit.',
    "import type { IconName } from './iconGlyphs';",
    '',
    '/** The code point of each icon in iconFont.ttf. */',
    'export const ICON_CODES: Record<IconName, number> = {',
    ...names.map((n) => `  ${/^[a-z_$][\w$]*$/i.test(n) ? n : `'${n}'`}: 0x${glyphMap[n].toString(16)},`),
    '};',
    '',
  ];
  const outputs: [string, Buffer][] = [
    ['iconFont.ttf', font],
    ['iconCodes.ts', Buffer.from(lines.join('\n'))],
  ];
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([f, data]) => {
      const file = path.join(uiDir, f);
      return !existsSync(file) || !readFileSync(file).equals(data);
    });
    if (stale.length) {
      throw new Error(
        `src/app/ui/${stale.map(([f]) => f).join(' and ')} do not match iconGlyphs.ts: run npm run icons and commit the result`,
      );
    }
    console.log(`icon font up to date: ${names.length} glyphs, ${font.length} bytes`);
    return;
  }
  for (const [f, data] of outputs) writeFileSync(path.join(uiDir, f), data);
  console.log(`icon font: ${names.length} glyphs, ${font.length} bytes (src/app/ui/iconFont.ttf)`);
}

main().catch((e) => {
  console.error(`icons: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
