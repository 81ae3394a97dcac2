import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ALLOWED_PERMISSIONS, RELEASE_ENV, THAID_CALLBACK_PATH } from '../app.config';
import { libraryManifests } from './androidLibraries';
import { manifestProblems, mergedPermissions, prebuildWarnings } from './androidManifest';
import { packTemplate } from './androidTemplate';
import { EXPO_ENV, expoCapture } from './proc';

// Generates the Android project as a release build would (`expo prebuild --platform android
// --no-install` from the bare template of the installed SDK, with release settings) in a temporary
// folder, so the repository's git-ignored android/ is left alone, and checks it
// (scripts/androidManifest.ts): the main manifest with the libraries' manifests merged in, the
// gradle properties, release signing. Also fails on any warning of prebuild, and when a release
// build with the local defaults does not stop at config time. About 6 s. `--keep` leaves the
// folder and prints its path.

const root = path.resolve(__dirname, '..');
/** The agency's address for the check: a release build takes https addresses only. */
const AGENCY = new URL('https://agency.example/agency');

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'quillmere-android-'));
const keep = process.argv.includes('--keep');

function prepare(): void {
  // What app.config.ts reads (the app's pure modules, the notification icon), and the packages
  // whose config plugins it names.
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    copyFileSync(path.join(root, file), path.join(work, file));
  }
  // A copy, not a link: the config loader compiles only TypeScript inside the project.
  cpSync(path.join(root, 'src'), path.join(work, 'src'), { recursive: true });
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

/** The release settings a real build would get: https addresses of the agency's own hosts. */
const RELEASE_ENV_OF_CHECK: Record<string, string> = {
  [RELEASE_ENV]: '1',
  QM_API1: 'https://api.agency.example/api1',
  QM_API2: 'https://api.agency.example/api2',
  QM_API3: 'https://api.agency.example/api3',
  QM_AGENCY_URL: AGENCY.href,
  QM_THAID_URL: 'https://thaid.example/thaid',
  QM_THAID_CLIENT_ID: 'qmCheckClient00000000000000000000000000000a',
  QM_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  QM_QR_URL: 'https://qr.agency.example/qr-service',
  QM_ANNOUNCEMENT_URL: 'https://agency.example/announcements',
};

async function main(): Promise<number> {
  prepare();
  const problems: string[] = [];
  // A release build with the local defaults must stop at config time.
  const loopback = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, [RELEASE_ENV]: '1' },
  });
  if (loopback.status === 0)
    problems.push(`a release build (${RELEASE_ENV}=1) with the local defaults does not stop`);
  const tarball = packTemplate(root, work);
  if (!tarball) return 1;
  const prebuild = expoCapture(
    ['prebuild', '--platform', 'android', '--no-install', '--template', tarball],
    work,
    RELEASE_ENV_OF_CHECK,
  );
  if (!prebuild.ok) return 1;
  // Every warning of prebuild means a setting is not applied or the template does not match the SDK.
  problems.push(...prebuildWarnings(prebuild.output));
  const app = path.join(work, 'android/app/src');
  const releaseManifest = path.join(app, 'release/AndroidManifest.xml');
  const libraries = libraryManifests(root);
  problems.push(
    ...(await manifestProblems(
      {
        main: readFileSync(path.join(app, 'main/AndroidManifest.xml'), 'utf8'),
        release: existsSync(releaseManifest) ? readFileSync(releaseManifest, 'utf8') : undefined,
        xmlResource,
        libraries,
        gradleProperties: readFileSync(path.join(work, 'android/gradle.properties'), 'utf8'),
      },
      { host: AGENCY.hostname, path: `${AGENCY.pathname}${THAID_CALLBACK_PATH}` },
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
    console.error('The generated Android project:');
    for (const p of problems) console.error(`  - ${p}`);
    return 1;
  }
  const held = await mergedPermissions(
    readFileSync(path.join(app, 'main/AndroidManifest.xml'), 'utf8'),
    libraries,
  );
  console.log(
    `android manifest: the merged manifest holds ${held.length} permissions, as far as can be read here:`,
  );
  for (const name of held) console.log(`  ${name} (${ALLOWED_PERMISSIONS[name]})`);
  console.log(
    "  (libraries fetched from Maven at build time, the push client's SDK and Firebase, are not read here: app.config.ts blocks what they bring by name)",
  );
  console.log(
    `android manifest: prebuild on the SDK's template without warnings, permissions, push service, storage, SDK levels, edge to edge, cleartext, backup, App Links, notification icon, release settings and signing ok (${seconds} s)`,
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
