import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The bare template of the installed SDK for `expo prebuild --template`: without it prebuild takes
// the newest SDK's template, which does not match the installed libraries. It is a devDependency
// pinned to the SDK's line (package.json); prebuild takes a template only as an npm pack tarball.

export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** Packs the installed template into `dir` and answers the tarball's path, or null (and says why). */
export function packTemplate(root: string, dir: string): string | null {
  const packed = spawnSync(
    'npm',
    ['pack', path.join(root, 'node_modules', TEMPLATE_PACKAGE), '--pack-destination', dir, '--silent'],
    { cwd: dir, encoding: 'utf8' },
  );
  const file = packed.stdout?.trim().split('\n').pop();
  if (packed.status !== 0 || !file) {
    console.error(`npm pack ${TEMPLATE_PACKAGE} failed: ${packed.stderr}`);
    return null;
  }
  return path.join(dir, file);
}
