import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The bare template of the installed SDK for `expo prebuild --template`: without it prebuild takes
// the newest SDK's template, which does not match the installed libraries. It is a devDependency
// pinned to the SDK's line (package.json); prebuild takes a template only as an npm pack tarball.
// The SDK's newest published template still names the SDK's preview and release-candidate
// versions of its packages, and prebuild warns of each installed version that differs: the packed
// copy names the installed ones (the app's package.json), the template's files stay as published.

export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** The template's package list with the app's own versions of the packages both name. */
export function alignedDependencies(
  template: Record<string, string>,
  app: Record<string, string>,
): Record<string, string> {
  return Object.fromEntries(Object.entries(template).map(([name, version]) => [name, app[name] ?? version]));
}

/** Packs the installed template into `dir` and answers the tarball's path, or null (and says why). */
export function packTemplate(root: string, dir: string): string | null {
  const staged = mkdtempSync(path.join(dir, 'template-'));
  try {
    cpSync(path.join(root, 'node_modules', TEMPLATE_PACKAGE), staged, { recursive: true });
    const manifest = path.join(staged, 'package.json');
    const template = JSON.parse(readFileSync(manifest, 'utf8'));
    const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    template.dependencies = alignedDependencies(template.dependencies ?? {}, app.dependencies ?? {});
    writeFileSync(manifest, `${JSON.stringify(template, null, 2)}\n`);
    const packed = spawnSync('npm', ['pack', staged, '--pack-destination', dir, '--silent'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const file = packed.stdout?.trim().split('\n').pop();
    if (packed.status !== 0 || !file) {
      console.error(`npm pack ${TEMPLATE_PACKAGE} failed: ${packed.stderr}`);
      return null;
    }
    return path.join(dir, file);
  } finally {
    rmSync(staged, { recursive: true, force: true });
  }
}
