import type { ExpoConfig } from 'expo/config';

// Every deployment value comes from the environment at bundle time; none is written in source.
const required = [
  'VANDREL_ROM_BASE_URL',
  'VANDREL_ROM_KEY',
  'VANDREL_NOTIFY_KEY',
  'VANDREL_COMMENTS_BASE_URL',
  'VANDREL_APP_HEADER',
  'VANDREL_PUSH_APP_ID',
  'VANDREL_LOGO_URL',
  'VANDREL_COMMUNITY_SITE_URL',
  'VANDREL_TG_COMMUNITY',
  'VANDREL_TG_PRODUCT',
  'VANDREL_TG_GROUP',
  'VANDREL_TG_WALLPAPER',
  'VANDREL_APKM_BASE_URL',
  'VANDREL_APKM_CREDENTIAL',
  'VANDREL_CONTACT_EMAIL',
  'VANDREL_FEED_URL',
  'VANDREL_YOUTUBE_PREFIX',
  'VANDREL_PRIVACY_URL',
] as const;

// Only the web build (the simulated phone) needs these.
const webOnly = ['VANDREL_PUSH_URL', 'VANDREL_DEVICE_PROFILE'] as const;

function readEnvironment(): Record<string, string> {
  const missing = required.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing configuration: ${missing.join(', ')}. Set them in the environment ` +
        '(local-services/local.env holds the values for the local stand-ins).',
    );
  }
  const values: Record<string, string> = {};
  for (const name of [...required, ...webOnly]) {
    const value = process.env[name];
    if (value) values[name] = value;
  }
  return values;
}

const config: ExpoConfig = {
  name: 'Vandrel',
  slug: 'vandrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.vandrel',
    // The app's own permissions; libraries may add theirs, the ones below are stripped from every manifest.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // expo-network asks for it for the Wi-Fi address; the app reads only whether the phone is online.
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // The login token and the preferences stay on this phone: no cloud backup, and (with the backup rules of
    // plugins/with-android-release.js) no device-to-device transfer either.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/with-web-link-queries',
    './plugins/with-android-release',
  ],
  extra: { vandrel: readEnvironment() },
};

export default config;
