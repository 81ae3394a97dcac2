import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb } from './bundleSize';
import { expoCapture } from './proc';

// Exports the Android bundle (`expo export --platform android`) into a temporary folder, so that
// an import that resolves only for the web (a module with nothing but a .web.ts form, a web-only
// package) fails here rather than on the phone, and prints the bundle's size. The Hermes bundle's
// bytes, as the app ships them, must stay at or under `androidHermesBytes` of size-budget.json:
// raise that figure only on purpose, in the commit whose code needs it. About 15-20 s cold, less
// with Metro's cache warm.

const root = path.resolve(__dirname, '..');
const budget = JSON.parse(readFileSync(path.join(root, 'size-budget.json'), 'utf8')) as {
  androidHermesBytes: number;
};
const out = mkdtempSync(path.join(os.tmpdir(), 'quillmere-android-export-'));
const started = Date.now();

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

let code = 0;
try {
  if (!expoCapture(['export', '--platform', 'android', '--output-dir', out], root).ok) {
    code = 1;
  } else {
    const all = files(out);
    const bundles = all.filter((f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}android${path.sep}`));
    if (bundles.length === 0) {
      console.error(`the Android export in ${out} holds no bundle`);
      code = 1;
    }
    for (const file of bundles) {
      const bytes = readFileSync(file);
      console.log(
        `android bundle ${path.relative(out, file)}: ${kb(bytes.length)} bytes, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip`,
      );
    }
    const hermes = bundles.filter((f) => f.endsWith('.hbc'));
    if (hermes.length !== 1) {
      console.error(`the Android export holds ${hermes.length} Hermes bundles, not one`);
      code = 1;
    } else {
      const bytes = statSync(hermes[0]).size;
      const share = ((bytes / budget.androidHermesBytes) * 100).toFixed(1);
      if (bytes <= budget.androidHermesBytes) {
        console.log(
          `  within its budget of ${kb(budget.androidHermesBytes)} bytes (androidHermesBytes in size-budget.json, ${share} % used)`,
        );
      } else {
        console.error(
          `\nThe Hermes bundle is ${kb(bytes - budget.androidHermesBytes)} bytes over its budget of ` +
            `${kb(budget.androidHermesBytes)}. Import less, or raise androidHermesBytes in size-budget.json ` +
            'in the same commit as the code that needs it.',
        );
        code = 1;
      }
    }
    const assets = all.filter((f) => !bundles.includes(f));
    const assetBytes = assets.reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(
      `  with ${assets.length} other files, ${kb(assetBytes)} bytes (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(code);
