// Stops `npm start` and `npm test` with a clear message when the Node.js in use is older than the
// one the app's SDK and its tools need (package.json "engines"). Plain CommonJS without packages,
// so that it runs on any Node.js, the old ones included. `--quiet`: only the exit code.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const range = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')).engines.node;

/** Whether version `v` ("24.3.0") satisfies a range of `^a.b.c` and `>=a.b.c` parts joined by "||". */
function satisfies(v, anyOf) {
  const [major, minor, patch] = v.split('.').map(Number);
  const at = (x) => x.split('.').map(Number);
  const atLeast = ([a, b, c]) => major > a || (major === a && (minor > b || (minor === b && patch >= c)));
  return anyOf.split('||').some((part) => {
    const p = part.trim().replace(/\s+/g, '');
    if (p.startsWith('^')) {
      const low = at(p.slice(1));
      return major === low[0] && atLeast(low);
    }
    if (p.startsWith('>=')) return atLeast(at(p.slice(2)));
    throw new Error(`unexpected part of engines.node: ${part}`);
  });
}

const version = process.versions.node;
if (!satisfies(version, range)) {
  if (!process.argv.includes('--quiet')) {
    console.error(
      [
        `This project needs Node.js ${range} (Node.js 24 recommended); this is Node.js ${version}.`,
        "Install Node.js 24, or run `source scripts/useNode.sh`: it installs the npm registry's Node.js 24",
        'package into .node/ and puts it first on PATH for this shell. Then run `npm install` again',
        '(native packages are built for the Node.js that installs them).',
      ].join('\n'),
    );
  }
  process.exit(1);
}
