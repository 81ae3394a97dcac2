import type { ConfigContext, ExpoConfig } from 'expo/config';
import { DEFAULT_SETTINGS, resolveSettings, SETTING_ENV, type Settings } from './src/app/settings';

// Service addresses and ids come from environment variables at build time, with local defaults.
function settingsFromEnv(): Settings {
  const given: Partial<Record<keyof Settings, string>> = {};
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = process.env[SETTING_ENV[key]];
    if (value) given[key] = value;
  }
  return resolveSettings(given);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv();
  const agency = new URL(settings.agencyWebUrl);
  return {
    ...config,
    name: 'Quillmere',
    slug: 'quillmere',
    version: '4.00.20',
    orientation: 'portrait',
    scheme: 'quillmere',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'com.tavrel.quillmere',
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
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['expo-media-library', { savePhotosPermission: 'Quillmere saves queue tickets to your photos.' }],
      [
        'onesignal-expo-plugin',
        { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
      ],
    ],
    extra: { settings },
  };
};
