import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withGradleProperties,
} from 'expo/config-plugins';
import settingEnv from './src/app/settingsEnv.json';

// Service addresses and ids come from environment variables at build time (the names are in
// src/app/settingsEnv.json). Unset ones are left out, so the app's own defaults
// (src/app/settings.ts) apply; the app validates the whole set at start and names any bad
// setting. This file cannot import the app's TypeScript, hence the shared JSON; the few values
// it repeats from the app's modules are held equal to them by scripts/androidRelease.test.ts.
const SETTING_ENV: Record<string, string> = settingEnv;

/** The settings that are web addresses (ADDRESS_SETTINGS of src/app/settings.ts). */
export const ADDRESS_SETTINGS = [
  'api1',
  'api2',
  'api3',
  'agencyWebUrl',
  'thaidUrl',
  'qrServiceUrl',
  'announcementUrl',
] as const;

/** The return address of the ThaID hand-off below the agency address (src/auth/thaidPaths.ts). */
export const THAID_CALLBACK_PATH = '/quillmere/callback/thaid';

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

/**
 * The build setting that marks a build for users (the preview and production profiles of eas.json
 * set it): `QM_RELEASE=1`. Such a build must name every outside service, by https, away from this
 * device; the local defaults are for development builds only.
 */
export const RELEASE_ENV = 'QM_RELEASE';

export function isReleaseBuild(env: NodeJS.ProcessEnv = process.env): boolean {
  const value = env[RELEASE_ENV]?.trim().toLowerCase();
  return value === '1' || value === 'true';
}

/** Whether a URL's hostname names the device itself: a loopback or an any-address host. */
export function namesThisDevice(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    ['[::1]', '0.0.0.0', '[::]'].includes(host)
  );
}

/**
 * Why the settings `env` gives cannot go into a release build, one line per setting naming it:
 * every address setting must be given, as an https address of another machine, and both ids must
 * be given (the local demo ids belong to the stand-in). Empty when the release may be built.
 */
export function releaseSettingProblems(env: NodeJS.ProcessEnv = process.env): string[] {
  const given = settingsFromEnv(env);
  const problems: string[] = [];
  const name = (key: string) => `Setting ${SETTING_ENV[key]} (${key})`;
  for (const key of ADDRESS_SETTINGS) {
    const value = given[key]?.trim();
    if (!value) {
      problems.push(`${name(key)} is not set; a release build needs the service's https address`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name(key)} is not a web address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') {
      problems.push(`${name(key)} must be an https address in a release build: "${value}"`);
    } else if (namesThisDevice(url.hostname)) {
      problems.push(
        `${name(key)} points at the phone itself (${url.hostname}) in a release build: "${value}"`,
      );
    }
  }
  for (const key of ['thaidClientId', 'pushAppId']) {
    if (!given[key]?.trim()) problems.push(`${name(key)} is not set; a release build needs the app's own id`);
  }
  return problems;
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
export const NOTIFICATIONS_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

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
 * What the libraries would add to the merged manifest but the app does not use; each is marked
 * `tools:node="remove"` in the main manifest, which takes it out whichever library brings it:
 * - drawing over other apps (a development-menu need, which the debug build keeps in its own
 *   manifest);
 * - reading the photo library and its places (the app only saves a picture) and the calendars
 *   (the system's new-event screen, all the app uses, needs neither);
 * - the launcher badges of the push client's notification module, one pair per launcher maker
 *   (the app shows no badge count); its location module is left out of the build as well
 *   (`GRADLE_PROPERTIES` below) and no location permission may come in by another way;
 * - the advertising id, the Wi-Fi state and the system settings, which no part of the app reads
 *   or writes.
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
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_APP_BADGE',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WRITE_SETTINGS',
];

/** The Android package; the merged manifest names the app's own permissions after it. */
export const ANDROID_PACKAGE = 'com.tavrel.quillmere';

/**
 * Every permission the merged manifest may hold, and why (`npm run check:android` fails on any
 * other one a library brings).
 */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the outside services',
  'android.permission.ACCESS_NETWORK_STATE': 'the push client and the offline state wait for a network',
  'android.permission.POST_NOTIFICATIONS':
    'reminders and push messages, asked for at start on Android 13 and later',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving the ticket picture up to Android 12 (maxSdkVersion 32)',
  // Android clears every scheduled alarm when the phone restarts: the notification library's
  // receiver of BOOT_COMPLETED schedules the pending reminders again, so a reminder for tomorrow
  // survives a restart tonight.
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the reminders are scheduled again after a restart',
  // Delivering a reminder or a push message wakes the app for a moment while the phone sleeps.
  'android.permission.WAKE_LOCK': 'a reminder or push message is delivered while the phone sleeps',
  'android.permission.VIBRATE': 'a notification vibrates as the phone is set to',
  'com.google.android.c2dm.permission.RECEIVE': 'receiving push messages',
  [`${ANDROID_PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]:
    "the app's own signature permission, which keeps its runtime receivers private",
};

/**
 * The SDK levels of the build, set in the generated gradle.properties: the lowest Android the
 * libraries support, and the newest one the store asks apps to target.
 */
export const ANDROID_SDK = { min: 24, compile: 36, target: 36 } as const;

/**
 * The build's own lines of the generated gradle.properties: the SDK levels, and the push client's
 * location module left out (the app asks for no location; the push client's Gradle build reads
 * this property, which the push client's config plugin of this SDK cannot set).
 */
const GRADLE_PROPERTIES: Record<string, string> = {
  'android.minSdkVersion': String(ANDROID_SDK.min),
  'android.compileSdkVersion': String(ANDROID_SDK.compile),
  'android.targetSdkVersion': String(ANDROID_SDK.target),
  'onesignal.disableLocation': 'true',
};

const withGradleSettings: ConfigPlugin = (config) =>
  withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((p) => !(p.type === 'property' && p.key in GRADLE_PROPERTIES));
    for (const [key, value] of Object.entries(GRADLE_PROPERTIES)) {
      c.modResults.push({ type: 'property', key, value });
    }
    return c;
  });

/** The notification icon (white on transparent, drawn by scripts/androidNotificationIcon.ts) and its tint. */
export const NOTIFICATION_ICON = './src/img/notification/icon.png';
const NOTIFICATION_COLOR = '#1f4e9d'; // colors.primary in src/app/theme.ts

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
  if (isReleaseBuild()) {
    const problems = releaseSettingProblems();
    if (problems.length) {
      throw new Error(`This release build (${RELEASE_ENV}=1) cannot be made:\n${problems.join('\n')}`);
    }
  }
  const settings = settingsFromEnv();
  const agency = agencyAddress(settings.agencyWebUrl);
  return withGradleSettings(
    withReleaseSigning(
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
            package: ANDROID_PACKAGE,
            backgroundColor: PAGE_BACKGROUND,
            versionCode: 40020,
            // Notifications (asked for at start on Android 13 and later) and, up to Android 12, writing
            // the ticket picture to shared storage; newer Androids add a photo without any permission.
            // The reminders are alarms, which Android forgets at a restart: the notification library
            // schedules them again when it hears BOOT_COMPLETED, and holds a wake lock while it
            // delivers one, so both stay (ALLOWED_PERMISSIONS says why each permission is there).
            permissions: [
              'android.permission.POST_NOTIFICATIONS',
              'android.permission.WRITE_EXTERNAL_STORAGE',
              'android.permission.RECEIVE_BOOT_COMPLETED',
              'android.permission.WAKE_LOCK',
            ],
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
                    // Only the ThaID hand-off's return address opens the app; every other page of
                    // the agency's site stays in the browser.
                    path: `${agency.pathname.replace(/\/+$/, '')}${THAID_CALLBACK_PATH}`,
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
            ['expo-notifications', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
            [
              'onesignal-expo-plugin',
              {
                mode: process.env.NODE_ENV === 'production' ? 'production' : 'development',
                smallIcons: [NOTIFICATION_ICON],
                smallIconAccentColor: NOTIFICATION_COLOR,
              },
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
    ),
  );
};
