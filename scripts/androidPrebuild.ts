import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { packTemplate } from './androidTemplate';
import { run } from './proc';

// Writes the git-ignored android/ afresh from the bare template of the installed SDK:
// `expo prebuild --platform android --clean --template <the pinned template>`. Further arguments
// go to prebuild (e.g. `--no-install`). The QM_* settings of the environment apply, as in any build.

const root = path.resolve(__dirname, '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'quillmere-template-'));
let code = 1;
try {
  const tarball = packTemplate(root, dir);
  if (tarball) {
    code = run('npx', [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--clean',
      '--template',
      tarball,
      ...process.argv.slice(2),
    ]);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
