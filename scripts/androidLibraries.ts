import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { EXPO_ENV } from './proc';

// The manifests that the app's native libraries ship, as far as they can be read without Gradle:
// each autolinked package's own AndroidManifest.xml files and those inside the .aar files it
// carries (prebuilt modules). What a library fetches from a Maven repository at build time (the
// push client's SDK, Firebase) is out of reach here; app.config.ts blocks what those are known to
// bring.

export type LibraryManifest = { source: string; text: string };

/** Source sets that never reach a release build (debugOptimized: a debug build with optimised code). */
const SKIPPED_DIRS = new Set([
  'node_modules',
  'build',
  'debug',
  'debugOptimized',
  'test',
  'androidTest',
  'example',
  '.gradle',
]);

function walk(dir: string, found: (file: string) => void): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) walk(file, found);
    } else found(file);
  }
}

/** The text of the file `name` inside the zip archive `zip` (an .aar), or null. */
export function zipEntry(zip: Buffer, name: string): string | null {
  // The end-of-central-directory record sits in the last 64 kB + 22 bytes.
  let end = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 65557); i--) {
    if (zip.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let n = 0; n < count && zip.readUInt32LE(at) === 0x02014b50; n++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entryName === name) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data.toString('utf8');
      if (method === 8) return inflateRawSync(data).toString('utf8');
      return null;
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

function autolinked(root: string, args: string[]): unknown {
  const r = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV },
  });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed: ${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** The packages the Android build links: Expo modules, React Native libraries and React Native itself. */
export function linkedPackages(root: string): string[] {
  const modules = autolinked(root, ['resolve', '-p', 'android']) as { modules: { packageName: string }[] };
  const libraries = autolinked(root, ['react-native-config', '--platform', 'android']) as {
    dependencies: Record<string, { platforms: { android?: unknown } }>;
  };
  const names = new Set(['react-native', ...modules.modules.map((m) => m.packageName)]);
  for (const [name, entry] of Object.entries(libraries.dependencies)) {
    if (entry.platforms.android) names.add(name);
  }
  return [...names].sort();
}

/** Every manifest the linked packages ship (source manifests and those inside .aar files). */
export function libraryManifests(root: string): LibraryManifest[] {
  const out: LibraryManifest[] = [];
  for (const name of linkedPackages(root)) {
    const dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
    if (!existsSync(dir)) continue;
    walk(dir, (file) => {
      const source = path.relative(root, file);
      if (path.basename(file) === 'AndroidManifest.xml') {
        out.push({ source, text: readFileSync(file, 'utf8') });
      } else if (file.endsWith('.aar')) {
        const text = zipEntry(readFileSync(file), 'AndroidManifest.xml');
        if (text !== null) out.push({ source: `${source}!AndroidManifest.xml`, text });
      }
    });
  }
  return out;
}
