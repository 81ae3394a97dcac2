import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { manifestProblems } from './androidManifest';
import { expoCapture } from './proc';

// Generates the Android project as a release build would (`expo prebuild --platform android
// --no-install`) in a temporary folder, so the repository's git-ignored android/ is left alone,
// and checks its main manifest (scripts/androidManifest.ts). Also fails on a warning of prebuild.
// About 3 s. `--keep` leaves the folder and prints its path.

const root = path.resolve(__dirname, '..');
/** The agency's address for the check: a release build takes https addresses only. */
const AGENCY = new URL('https://agency.example/agency');

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'quillmere-android-'));
const keep = process.argv.includes('--keep');

function prepare(): void {
  // What app.config.ts reads, and the packages whose config plugins it names.
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json', 'src/app/settingsEnv.json']) {
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(work, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
}

/** An `@xml/name` resource: the app's own, else the first library that ships one of that name. */
function xmlResource(name: string): string | null {
  const own = path.join(work, 'android/app/src/main/res/xml', `${name}.xml`);
  if (existsSync(own)) return readFileSync(own, 'utf8');
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((p) =>
    p.startsWith('@') ? readdirSync(path.join(modules, p)).map((s) => `${p}/${s}`) : [p],
  );
  for (const p of packages) {
    const file = path.join(modules, p, 'android/src/main/res/xml', `${name}.xml`);
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  return null;
}

async function main(): Promise<number> {
  prepare();
  const prebuild = expoCapture(['prebuild', '--platform', 'android', '--no-install'], work, {
    QM_AGENCY_URL: AGENCY.href,
  });
  if (!prebuild.ok) return 1;
  const { output } = prebuild;
  const problems: string[] = [];
  // Prebuild's warnings name the platform after a "»"; they mean a setting is not applied.
  for (const line of output.split('\n')) {
    if (line.trim().startsWith('»')) problems.push(`prebuild warns: ${line.trim()}`);
  }
  const app = path.join(work, 'android/app/src');
  const releaseManifest = path.join(app, 'release/AndroidManifest.xml');
  problems.push(
    ...(await manifestProblems(
      {
        main: readFileSync(path.join(app, 'main/AndroidManifest.xml'), 'utf8'),
        release: existsSync(releaseManifest) ? readFileSync(releaseManifest, 'utf8') : undefined,
        xmlResource,
      },
      AGENCY.hostname,
    )),
  );
  // Release signing comes from Gradle properties (app.config.ts), never the debug key.
  const gradle = readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!release.includes('signingConfigs.release') || release.includes('signingConfigs.debug')) {
    problems.push(
      'app/build.gradle: the release build is not signed with the upload key from Gradle properties',
    );
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`The generated Android manifest (${path.relative(work, app)}/main):`);
    for (const p of problems) console.error(`  - ${p}`);
    return 1;
  }
  console.log(
    `android manifest: prebuild without warnings, permissions, cleartext, backup, App Links, release signing ok (${seconds} s)`,
  );
  return 0;
}

main()
  .catch((e: unknown) => {
    console.error(e);
    return 1;
  })
  .then((code) => {
    if (keep) console.log(`generated project kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
    process.exit(code);
  });
