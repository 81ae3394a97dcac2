import { run } from './proc';

// Everything: type check, lint, file names that differ only by case, the icon font against its
// list, the text fonts against their ranges and the word modules' texts, unit and component tests,
// server tests, the generated Android manifest (about 4 s), the Android bundle (about 15 s), the
// web export's size budget, browser tests. The web build is exported once; the budget
// and the browser tests share it (run on their own, without the export step, each exports afresh).
// Stops at the first failing step and exits with its code.

let exported = false;
const steps: [string, string, () => string[], () => NodeJS.ProcessEnv][] = [
  ['type check', 'npm', () => ['run', '-s', 'typecheck'], () => ({})],
  ['lint', 'npm', () => ['run', '-s', 'lint'], () => ({})],
  ['file names', 'npm', () => ['run', '-s', 'check:names'], () => ({})],
  ['icon font', 'npx', () => ['tsx', 'scripts/icons.ts', '--check'], () => ({})],
  ['text fonts', 'npx', () => ['tsx', 'scripts/fonts.ts', '--check'], () => ({})],
  ['unit and component tests', 'npx', () => ['jest', '--ci'], () => ({})],
  ['server tests', 'npm', () => ['run', '-s', 'test:server'], () => ({})],
  ['android manifest', 'npm', () => ['run', '-s', 'check:android'], () => ({})],
  ['android bundle', 'npm', () => ['run', '-s', 'export:android'], () => ({})],
  ['web export', 'npx', () => ['tsx', 'e2e/run.ts', '--export-only'], () => ({})],
  [
    'size budget',
    'npx',
    () => ['tsx', 'scripts/sizeBudget.ts', ...(exported ? ['--reuse'] : [])],
    () => ({}),
  ],
  ['browser tests', 'npm', () => ['run', '-s', 'test:e2e'], () => (exported ? { E2E_SKIP_EXPORT: '1' } : {})],
];

const only = process.argv.slice(2);
let passed = 0;
for (const [name, cmd, args, env] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const code = run(cmd, args(), env());
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(code);
  }
  if (name === 'web export') exported = true;
  passed++;
}
console.log(`\nsteps: ${passed} passed, 0 failed`);
