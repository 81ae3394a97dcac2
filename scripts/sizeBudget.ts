import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  fontFiles,
  kb,
  laterScripts,
  mainScript,
  moduleSizes,
  packageSizes,
  pageScripts,
  signedInScript,
} from './bundleSize';
import { run } from './proc';

// The size budget of the web export, three figures, each gzip-compressed and each at or under its
// figure in size-budget.json: the main script (what the page loads before the first screen), the
// signed-in tree's script (fetched apart), and the first start (the main script and the fonts).
// Lower a figure when the build gets smaller; raise one only on purpose, in the commit whose code
// needs it.
//
//   tsx scripts/sizeBudget.ts           export the web build as the browser tests do, then check it
//   tsx scripts/sizeBudget.ts --reuse   check the browser tests' last export (npm test makes it first)
//   tsx scripts/sizeBudget.ts DIR       check the export in DIR
//   --top                               also list the largest modules when within budget

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const showTop = args.includes('--top');
const given = args.find((a) => !a.startsWith('--'));
const dist = given ? path.resolve(given) : path.join(root, 'e2e', 'artifacts', 'dist');

/** The figures of this check; other keys of the file belong to other checks. */
type Budget = { mainJsGzip: number; signedInJsGzip: number; firstStartGzip: number };
const budget = JSON.parse(readFileSync(path.join(root, 'size-budget.json'), 'utf8')) as Budget;

const reuse = args.includes('--reuse') && existsSync(path.join(dist, 'index.html'));
if (!given && !reuse) {
  const code = run('npx', ['tsx', path.join(root, 'e2e', 'run.ts'), '--export-only']);
  if (code !== 0) process.exit(code);
}

const page = pageScripts(dist);
const main = mainScript(page);
const later = laterScripts(dist, page);
const signedIn = signedInScript(later);
const fonts = fontFiles(dist);
const fontGzip = fonts.reduce((sum, f) => sum + f.gzip, 0);
const firstStart = main.gzip + fontGzip;

const figures: [string, number, keyof Budget][] = [
  ['main script', main.gzip, 'mainJsGzip'],
  ['signed-in script', signedIn.gzip, 'signedInJsGzip'],
  ['first start (main script and fonts)', firstStart, 'firstStartGzip'],
];
const over = figures.filter(([, size, key]) => size > budget[key]);

for (const [label, size, key] of figures) {
  const share = ((size / budget[key]) * 100).toFixed(1);
  console.log(`${label}: ${kb(size)} gzip (budget ${kb(budget[key])} as ${key}, ${share} % used)`);
}
console.log('\nloaded by the page:');
for (const s of page) console.log(`  ${path.relative(dist, s.file)}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
console.log('fonts:');
for (const f of fonts) console.log(`  ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
console.log('fetched when asked for:');
for (const s of later) console.log(`  ${s.name}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);

if (over.length > 0 || showTop) {
  const modules = page.flatMap((s) => moduleSizes(s)).sort((a, b) => b.raw - a.raw);
  const width = Math.max(...modules.slice(0, 10).map((m) => m.name.length));
  console.log('\nlargest modules of the main script (raw bytes, gzip of the module alone):');
  for (const m of modules.slice(0, 10)) {
    console.log(`  ${m.name.padEnd(width)}  ${kb(m.raw).padStart(9)}  ${kb(m.gzip).padStart(8)}`);
  }
  console.log('\nlargest packages of the main script (raw bytes, modules):');
  for (const p of packageSizes(modules).slice(0, 10)) {
    console.log(`  ${p.name.padEnd(32)}  ${kb(p.raw).padStart(9)}  ${String(p.modules).padStart(4)}`);
  }
}

if (over.length > 0) {
  for (const [label, size, key] of over) {
    console.error(
      `\nThe ${label} is ${kb(size - budget[key])} bytes gzip over its budget of ${kb(budget[key])}.`,
    );
  }
  console.error(
    'Import less (by module path, one icon set; the signed-in screens only from the tree that ' +
      'src/navigation/SignedIn.web.tsx fetches apart, registration and reset from AccountForms.web.tsx; ' +
      'fonts from npm run fonts), or raise the figure in size-budget.json in the same commit as the ' +
      'code that needs it.',
  );
  process.exit(1);
}
