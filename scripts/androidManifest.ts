import { XML } from 'expo/config-plugins';
import {
  ALLOWED_PERMISSIONS,
  ANDROID_PACKAGE,
  ANDROID_SDK,
  BLOCKED_PERMISSIONS,
  NOTIFICATIONS_PUSH_SERVICE,
} from '../app.config';
import type { LibraryManifest } from './androidLibraries';

// Rules for the generated Android project: its main manifest, which is the release build's (the
// debug build adds its own manifest on top: cleartext traffic for the loopback stand-in, drawing
// over other apps for the development menu), the manifests of the native libraries that Gradle
// merges into it (as far as they can be read here, scripts/androidLibraries.ts), and its
// gradle.properties. What the main manifest marks `tools:node="remove"` stays out of the merge.

/**
 * Permissions the app needs: notifications on Android 13 and later, and what keeps the reminders
 * across a restart of the phone (app.config.ts says why).
 */
export const REQUIRED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
] as const;

/** The shared-storage permission, which the app needs up to Android 12 only. */
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = 32;

/** Where the secure store keeps its entries (the tokens) among the app's shared preferences. */
const SECURE_STORE_PREFS = 'SecureStore';

type Node = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: Node | undefined, name: string): Node[] => (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];

export type ManifestFiles = {
  /** app/src/main/AndroidManifest.xml */
  main: string;
  /** A release build type's own manifest (app/src/release/AndroidManifest.xml), if there is one. */
  release?: string;
  /** The text of an XML resource named in the manifest (`@xml/name` → its file), or null. */
  xmlResource(name: string): string | null;
  /** The manifests the native libraries ship, which Gradle merges into the main one. */
  libraries: LibraryManifest[];
  /** android/gradle.properties */
  gradleProperties: string;
};

/** Where the agency's App Link must point: its https host and the ThaID hand-off's return path. */
export type AppLink = { host: string; path: string };

/** Lines of prebuild's output that warn (its "»" and "›" lines, and any that says "warn"). */
export function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || line.startsWith('›') || /\bwarn(ing)?\b/i.test(line))
    .map((line) => `prebuild warns: ${line}`);
}

/** The placeholder of the app's package in a library's manifest. */
const APPLICATION_ID = ['$', '{applicationId}'].join('');

/** The permissions a manifest asks for, by name (the app's package put in for ${applicationId}). */
function permissionNames(manifest: Node): { name: string; node: Node }[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(manifest, tag).flatMap((node) => {
      const name = attr(node, 'android:name')?.replace(APPLICATION_ID, ANDROID_PACKAGE);
      return name ? [{ name, node }] : [];
    }),
  );
}

type ParsedLibrary = { source: string; manifest: Node };

const parsedLibraries = (libraries: LibraryManifest[]): Promise<ParsedLibrary[]> =>
  Promise.all(
    libraries.map(async (l) => ({
      source: l.source,
      manifest: ((await XML.parseXMLAsync(l.text)) as { manifest: Node }).manifest,
    })),
  );

/** The merged manifest's permissions, each with where it comes from, in name order. */
function mergedOf(manifest: Node, libraries: ParsedLibrary[]): Map<string, string> {
  const own = children(manifest, 'uses-permission');
  const removed = new Set(
    own.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  const merged = new Map<string, string>();
  for (const { name, node } of permissionNames(manifest)) {
    if (attr(node, 'tools:node') !== 'remove') merged.set(name, 'the main manifest');
  }
  for (const { source, manifest: lib } of libraries) {
    for (const { name } of permissionNames(lib)) {
      if (!removed.has(name) && !merged.has(name)) merged.set(name, source);
    }
  }
  return new Map([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

/** The permissions the merged manifest will hold, as far as the given manifests tell. */
export async function mergedPermissions(main: string, libraries: LibraryManifest[]): Promise<string[]> {
  const parsed = (await XML.parseXMLAsync(main)) as { manifest: Node };
  return [...mergedOf(parsed.manifest, await parsedLibraries(libraries)).keys()];
}

/** What is wrong with the generated project for the agency's App Link; empty when all is well. */
export async function manifestProblems(files: ManifestFiles, appLink: AppLink): Promise<string[]> {
  const agencyHost = appLink.host;
  const problems: string[] = [];
  const main = (await XML.parseXMLAsync(files.main)) as { manifest: Node };
  const manifest = main.manifest;
  const application = children(manifest, 'application')[0];
  if (!application) return ['the main manifest has no <application>'];

  // Permissions: an entry marked tools:node="remove" takes the permission out of the merge.
  const permissions = children(manifest, 'uses-permission');
  const declared = (name: string) =>
    permissions.some((p) => attr(p, 'android:name') === name && attr(p, 'tools:node') !== 'remove');
  const removed = (name: string) =>
    permissions.some((p) => attr(p, 'android:name') === name && attr(p, 'tools:node') === 'remove');
  // The permissions app.config.ts blocks must stay out, whichever library brings them.
  for (const name of BLOCKED_PERMISSIONS) {
    if (declared(name)) problems.push(`asks for ${name}`);
    else if (!removed(name)) problems.push(`does not remove ${name}, which a library may bring`);
  }
  for (const name of REQUIRED_PERMISSIONS) {
    if (!declared(name)) problems.push(`does not ask for ${name}`);
  }

  const libraries = await parsedLibraries(files.libraries);
  for (const [name, source] of mergedOf(manifest, libraries)) {
    if (!(name in ALLOWED_PERMISSIONS)) {
      problems.push(
        `the merged manifest would ask for ${name} (from ${source}), which is not in ALLOWED_PERMISSIONS`,
      );
    }
  }

  // Shared storage up to Android 12 only, whatever maxSdkVersion a library gives it.
  const storage = permissions.find((p) => attr(p, 'android:name') === STORAGE_PERMISSION);
  const maxSdk = Number(attr(storage, 'android:maxSdkVersion'));
  if (storage && attr(storage, 'tools:node') !== 'remove') {
    if (!(maxSdk <= STORAGE_MAX_SDK)) {
      problems.push(`asks for ${STORAGE_PERMISSION} without android:maxSdkVersion="${STORAGE_MAX_SDK}"`);
    } else if (
      !attr(storage, 'tools:replace')?.includes('android:maxSdkVersion') &&
      libraries.some(({ manifest: lib }) =>
        permissionNames(lib).some(
          (p) => p.name === STORAGE_PERMISSION && attr(p.node, 'android:maxSdkVersion') !== String(maxSdk),
        ),
      )
    ) {
      problems.push(
        `a library asks for ${STORAGE_PERMISSION} on more versions and the main manifest does not replace it`,
      );
    }
  }

  // The notification library's push-message service stays out of the merge.
  const pushService = children(application, 'service').find(
    (s) => attr(s, 'android:name') === NOTIFICATIONS_PUSH_SERVICE,
  );
  if (attr(pushService, 'tools:node') !== 'remove') {
    problems.push(`does not remove ${NOTIFICATIONS_PUSH_SERVICE}, which the notification library adds`);
  }

  // The notification icon and colour of reminders (the push client takes its own from its resources).
  for (const [meta, kind] of [
    ['expo.modules.notifications.default_notification_icon', '@drawable/'],
    ['expo.modules.notifications.default_notification_color', '@color/'],
  ]) {
    const entry = children(application, 'meta-data').find((m) => attr(m, 'android:name') === meta);
    if (!attr(entry, 'android:resource')?.startsWith(kind)) problems.push(`names no ${meta}`);
  }

  problems.push(...gradleProblems(files.gradleProperties));

  // Cleartext traffic: off in the main manifest, and not turned on by a release manifest.
  if (attr(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('does not set android:usesCleartextTraffic="false" (release builds would allow http)');
  }
  if (attr(application, 'android:networkSecurityConfig') !== undefined) {
    problems.push('names a network security config, which overrides android:usesCleartextTraffic');
  }
  if (files.release) {
    const release = (await XML.parseXMLAsync(files.release)) as { manifest: Node };
    const app = children(release.manifest, 'application')[0];
    if (attr(app, 'android:usesCleartextTraffic') === 'true') {
      problems.push('the release manifest allows cleartext traffic');
    }
  }

  // Backup: off, and a device transfer (which Android 12 and later make whatever allowBackup says)
  // leaves the secure store out.
  if (attr(application, 'android:allowBackup') !== 'false') {
    problems.push('does not set android:allowBackup="false"');
  }
  problems.push(...(await extractionProblems(attr(application, 'android:dataExtractionRules'), files)));

  // App Links: a verified filter for the ThaID hand-off's return address only.
  const filters = children(application, 'activity').flatMap((a) => children(a, 'intent-filter'));
  const agencyData = filters.flatMap((f) =>
    children(f, 'data').filter((d) => attr(d, 'android:host') === agencyHost),
  );
  for (const d of agencyData) {
    if (attr(d, 'android:path') !== appLink.path) {
      problems.push(
        `its link filter for ${agencyHost} claims more than the return path ${appLink.path} (${
          Object.entries(d.$ ?? {})
            .filter(([k]) => /path/i.test(k))
            .map(([k, v]) => `${k}="${v}"`)
            .join(' ') || 'every path'
        })`,
      );
    }
  }
  const verified = filters.some(
    (f) =>
      attr(f, 'android:autoVerify') === 'true' &&
      children(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        children(f, 'category').some((x) => attr(x, 'android:name') === `android.intent.category.${c}`),
      ) &&
      children(f, 'data').some(
        (d) =>
          attr(d, 'android:scheme') === 'https' &&
          attr(d, 'android:host') === agencyHost &&
          attr(d, 'android:path') === appLink.path,
      ),
  );
  if (!verified) problems.push(`has no App Links filter with autoVerify for https://${agencyHost}`);
  return problems;
}

/** The build's SDK levels, edge-to-edge drawing and the push client's location module. */
export function gradleProblems(text: string): string[] {
  const properties = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) properties.set(m[1], m[2]);
  }
  const level = (key: string) => Number(properties.get(key));
  const min = level('android.minSdkVersion');
  const target = level('android.targetSdkVersion');
  const compile = level('android.compileSdkVersion');
  const out: string[] = [];
  if (min !== ANDROID_SDK.min) out.push(`gradle.properties: android.minSdkVersion is not ${ANDROID_SDK.min}`);
  if (!(target >= 36))
    out.push('gradle.properties: android.targetSdkVersion is below 36, which the store asks for');
  if (!(compile >= target)) out.push('gradle.properties: android.compileSdkVersion is below the target SDK');
  if (properties.get('edgeToEdgeEnabled') !== 'true') {
    out.push(
      'gradle.properties: edgeToEdgeEnabled is not true (the screens keep clear of the system bars by insets)',
    );
  }
  if (properties.get('onesignal.disableLocation') !== 'true') {
    out.push(
      "gradle.properties: the push client's location module is not left out (onesignal.disableLocation)",
    );
  }
  return out;
}

async function extractionProblems(reference: string | undefined, files: ManifestFiles): Promise<string[]> {
  if (!reference)
    return ['names no data extraction rules (Android 12 and later transfer all data to a new phone)'];
  const text = reference.startsWith('@xml/') ? files.xmlResource(reference.slice(5)) : null;
  if (text === null) return [`its data extraction rules ${reference} cannot be found`];
  const rules = (await XML.parseXMLAsync(text)) as { 'data-extraction-rules'?: Node };
  const root = rules['data-extraction-rules'];
  const out: string[] = [];
  for (const part of ['cloud-backup', 'device-transfer']) {
    const section = children(root, part)[0];
    const excluded = children(section, 'exclude').some(
      (e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === SECURE_STORE_PREFS,
    );
    // A section that includes nothing copies everything.
    if (!section || !excluded)
      out.push(`its data extraction rules do not keep the secure store out of ${part}`);
  }
  return out;
}
