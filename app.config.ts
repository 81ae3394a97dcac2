import type { ConfigContext, ExpoConfig } from 'expo/config';
import settingEnv from './src/app/settingsEnv.json';

// Service addresses and ids come from environment variables at build time (the names are in
// src/app/settingsEnv.json). Unset ones are left out, so the app's own defaults
// (src/app/settings.ts) apply; the app validates the whole set at start and names any bad
// setting. This file cannot import the app's TypeScript, hence the shared JSON.
const SETTING_ENV: Record<string, string> = settingEnv;

/** The page background of the app (colors.background in src/app/theme.ts). */
const PAGE_BACKGROUND = '#f4f6fb';

function settingsFromEnv(): Record<string, string> {
  const given: Record<string, string> = {};
  for (const [key, env] of Object.entries(SETTING_ENV)) {
    const value = process.env[env];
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv();
  const agency = agencyAddress(settings.agencyWebUrl);
  return {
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
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: agency.protocol.replace(':', ''), host: agency.hostname, pathPrefix: agency.pathname },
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
          granularPermissions: ['photo'],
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
  };
};
