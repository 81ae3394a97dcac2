import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { kb, laterScripts, measureMainJs, moduleSizes, packageSizes } from './bundleSize';
import { run } from './proc';

// The size budget: the web export's main JS, gzip-compressed, must stay at or under the figure in
// size-budget.json. Raise that figure only on purpose, in the commit whose code needs it.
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

const budget = JSON.parse(readFileSync(path.join(root, 'size-budget.json'), 'utf8')) as {
  mainJsGzip: number;
};

const reuse = args.includes('--reuse') && existsSync(path.join(dist, 'index.html'));
if (!given && !reuse) {
  const code = run('npx', ['tsx', path.join(root, 'e2e', 'run.ts'), '--export-only']);
  if (code !== 0) process.exit(code);
}

const js = measureMainJs(dist);
const within = js.gzip <= budget.mainJsGzip;
const share = ((js.gzip / budget.mainJsGzip) * 100).toFixed(1);
console.log(
  `main JS ${path.relative(dist, js.file)}: ${kb(js.raw)} bytes raw, ${kb(js.gzip)} gzip ` +
    `(budget ${kb(budget.mainJsGzip)} gzip in size-budget.json, ${share} % used)`,
);

for (const later of laterScripts(dist, js)) {
  console.log(`  fetched when asked for: ${later.name}: ${kb(later.raw)} raw, ${kb(later.gzip)} gzip`);
}

if (!within || showTop) {
  const modules = moduleSizes(js);
  const width = Math.max(...modules.slice(0, 10).map((m) => m.name.length));
  console.log('\nlargest modules (raw bytes, gzip of the module alone):');
  for (const m of modules.slice(0, 10)) {
    console.log(`  ${m.name.padEnd(width)}  ${kb(m.raw).padStart(9)}  ${kb(m.gzip).padStart(8)}`);
  }
  console.log('\nlargest packages (raw bytes, modules):');
  for (const p of packageSizes(modules).slice(0, 10)) {
    console.log(`  ${p.name.padEnd(32)}  ${kb(p.raw).padStart(9)}  ${String(p.modules).padStart(4)}`);
  }
}

if (!within) {
  console.error(
    `\nThe main JS is ${kb(js.gzip - budget.mainJsGzip)} bytes gzip over its budget of ` +
      `${kb(budget.mainJsGzip)}. Import less (by module path, one icon set; the signed-in screens only from the tree that ` +
      `src/navigation/SignedIn.web.tsx fetches apart), or raise mainJsGzip in ` +
      'size-budget.json in the same commit as the code that needs it.',
  );
  process.exit(1);
}
