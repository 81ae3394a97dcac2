import { XML } from 'expo/config-plugins';
import { BLOCKED_PERMISSIONS } from '../app.config';

// Rules for the generated Android project's main manifest, which is the release build's (the debug
// build adds its own manifest on top: cleartext traffic for the loopback stand-in, drawing over
// other apps for the development menu). The libraries' manifests are merged in by Gradle, which
// cannot run here; what the main manifest marks `tools:node="remove"` stays out of the merge.

/** Permissions the app needs: notifications on Android 13 and later. */
export const REQUIRED_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'] as const;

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
};

/** What is wrong with the manifest for `agencyHost` (the agency's https host); empty when all is well. */
export async function manifestProblems(files: ManifestFiles, agencyHost: string): Promise<string[]> {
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

  // App Links: a verified filter for the agency's https address.
  const filters = children(application, 'activity').flatMap((a) => children(a, 'intent-filter'));
  const verified = filters.some(
    (f) =>
      attr(f, 'android:autoVerify') === 'true' &&
      children(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        children(f, 'category').some((x) => attr(x, 'android:name') === `android.intent.category.${c}`),
      ) &&
      children(f, 'data').some(
        (d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === agencyHost,
      ),
  );
  if (!verified) problems.push(`has no App Links filter with autoVerify for https://${agencyHost}`);
  return problems;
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
