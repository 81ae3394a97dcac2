import { run } from './proc';

// Everything: type check, lint, unit and component tests, server tests, browser tests.
// Stops at the first failing step and exits with its code.

const steps: [string, string, string[]][] = [
  ['type check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['run', '-s', 'test:server']],
  ['browser tests', 'npm', ['run', '-s', 'test:e2e']],
];

const only = process.argv.slice(2);
let passed = 0;
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const code = run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(code);
  }
  passed++;
}
console.log(`\nsteps: ${passed} passed, 0 failed`);
