import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';
import settingEnv from './src/app/settingsEnv.json';

// Service addresses and ids come from environment variables at build time (the names are in
// src/app/settingsEnv.json). Unset ones are left out, so the app's own defaults
// (src/app/settings.ts) apply; the app validates the whole set at start and names any bad
// setting. This file cannot import the app's TypeScript, hence the shared JSON.
const SETTING_ENV: Record<string, string> = settingEnv;

/** The page background of the app (colors.background in src/app/theme.ts). */
const PAGE_BACKGROUND = '#f4f6fb';

/** The settings given by the environment, by setting name; the web page's policy reads them too. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const given: Record<string, string> = {};
  for (const [key, name] of Object.entries(SETTING_ENV)) {
    const value = env[name];
    if (value) given[key] = value;
  }
  return given;
}

function agencyAddress(value: string | undefined): URL {
  try {
    return new URL(value ?? 'http://127.0.0.1:8710/agency');
  } catch {
    throw new Error(`Setting QM_AGENCY_URL (agencyWebUrl) is not a web address: "${value}"`);
  }
}

/**
 * The local-notification library brings a push-message service of its own, which would take every
 * push message the push client lets pass (one it has seen already, or one that comes before the
 * client is set up) and show it a second time. The app's push messages are the push client's
 * alone, and the library's scheduled reminders do not use that service: it is removed from the
 * merged manifest.
 */
const NOTIFICATIONS_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

const withoutNotificationsPushService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const services = (application.service ?? []).filter(
      (s) => s.$['android:name'] !== NOTIFICATIONS_PUSH_SERVICE,
    );
    services.push({ $: { 'android:name': NOTIFICATIONS_PUSH_SERVICE, 'tools:node': 'remove' } as never });
    application.service = services;
    return c;
  });

/**
 * What the libraries would add to the manifest but the app does not use: drawing over other apps
 * (a development-menu need, which the debug build keeps in its own manifest), reading the photo
 * library and its places (the app only saves a picture), the calendars (the system's
 * new-event screen, all the app uses, needs neither), and the system settings (the ticket's full
 * brightness is its own window's).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.WRITE_SETTINGS',
];

/**
 * The main manifest is the release build's: no cleartext traffic (the debug build's own manifest
 * allows it, for the stand-in services on the loopback address) and no backup. Backup would copy
 * the app's files to the cloud or a new phone; the secure store's own rules, which keep its
 * entries out of a device transfer as well, stay in place.
 */
const withReleaseApplication: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:allowBackup'] = 'false';
    return c;
  });

/**
 * A release build is signed with the upload key named by Gradle properties (a machine's
 * ~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_QM_UPLOAD_* environment variables), never
 * with a key or password kept in the repository; without them it comes out unsigned, not signed
 * with the debug key.
 */
const RELEASE_SIGNING = `signingConfigs {
        release {
            if (findProperty('QM_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('QM_UPLOAD_STORE_FILE'))
                storePassword findProperty('QM_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('QM_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('QM_UPLOAD_KEY_PASSWORD')
            }
        }`;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.contents.includes('QM_UPLOAD_STORE_FILE')) return c;
    c.modResults.contents = c.modResults.contents
      .replace('signingConfigs {', RELEASE_SIGNING)
      .replace(
        /(buildTypes \{[\s\S]*?release \{[^}]*?)signingConfig signingConfigs\.debug/,
        "$1signingConfig findProperty('QM_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
      );
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv();
  const agency = agencyAddress(settings.agencyWebUrl);
  return withReleaseSigning(
    withReleaseApplication(
      withoutNotificationsPushService({
        ...config,
        name: 'Quillmere',
        slug: 'quillmere',
        version: '4.00.20',
        orientation: 'portrait',
        scheme: 'quillmere',
        userInterfaceStyle: 'light',
        // The app's page background, behind every screen and its splash, so nothing flashes white at start.
        backgroundColor: PAGE_BACKGROUND,
        platforms: ['android', 'web'],
        android: {
          package: 'com.tavrel.quillmere',
          backgroundColor: PAGE_BACKGROUND,
          versionCode: 40020,
          // Notifications (asked for at start on Android 13 and later) and, up to Android 12, writing
          // the ticket picture to shared storage; newer Androids add a photo without any permission.
          permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.WRITE_EXTERNAL_STORAGE'],
          blockedPermissions: BLOCKED_PERMISSIONS,
          intentFilters: [
            {
              action: 'VIEW',
              // Verified App Links need an https address; the local http one is a plain link filter.
              autoVerify: agency.protocol === 'https:',
              data: [
                {
                  scheme: agency.protocol.replace(':', ''),
                  host: agency.hostname,
                  pathPrefix: agency.pathname,
                },
              ],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        },
        web: {
          bundler: 'metro',
          output: 'single',
          backgroundColor: PAGE_BACKGROUND,
          splash: { backgroundColor: PAGE_BACKGROUND },
        },
        plugins: [
          'expo-font',
          'expo-secure-store',
          [
            'expo-media-library',
            {
              savePhotosPermission: 'Quillmere saves queue tickets to your photos.',
              // The app only adds pictures: no reading of the photo library.
              granularPermissions: [],
              isAccessMediaLocationEnabled: false,
            },
          ],
          [
            'onesignal-expo-plugin',
            { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
          ],
        ],
        extra: {
          settings,
          // The app has no file-based router. Naming its (absent) routes folder keeps the command-line
          // tool from announcing src/app, which holds the app's shell, as the router's root.
          router: { root: 'app' },
        },
      }),
    ),
  );
};
