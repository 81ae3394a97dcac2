import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb } from './bundleSize';
import { expoCapture } from './proc';

// Exports the Android bundle (`expo export --platform android`) into a temporary folder, so that
// an import that resolves only for the web (a module with nothing but a .web.ts form, a web-only
// package) fails here rather than on the phone, and prints the bundle's size. About 15-20 s cold,
// less with Metro's cache warm.

const root = path.resolve(__dirname, '..');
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
