import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppConfig {
  romBaseUrl: string;
  romKey: string;
  notifyKey: string;
  commentsBaseUrl: string;
  appHeader: string;
  pushAppId: string;
  /** Web build only: the push stand-in's REST address. */
  pushUrl: string | undefined;
  logoUrl: string;
  communitySiteUrl: string;
  telegram: { community: string; product: string; group: string; wallpaper: string };
  apkmBaseUrl: string;
  apkmCredential: string;
  contactEmail: string;
  feedUrl: string;
  youtubePrefix: string;
  privacyUrl: string;
  /** Web build only: address of the device profile the simulated phone plays by default. */
  deviceProfile: string | undefined;
}

class ConfigError extends Error {}

type Values = Record<string, unknown>;

function reader(values: Values, missing: string[]) {
  return (name: string): string => {
    const value = values[name];
    if (typeof value === 'string' && value.length > 0) return value;
    missing.push(name);
    return '';
  };
}

/** Which build reads the configuration. */
export interface BuildKind {
  /** The web build (the simulated phone). */
  isWeb: boolean;
  /** A release build of the Android app: it speaks HTTPS only. */
  isRelease: boolean;
}

// The addresses the app itself connects to; a release build refuses them unless they are HTTPS.
const serviceAddresses = [
  'VANDREL_ROM_BASE_URL',
  'VANDREL_COMMENTS_BASE_URL',
  'VANDREL_APKM_BASE_URL',
  'VANDREL_FEED_URL',
  'VANDREL_LOGO_URL',
] as const;

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Validates the values handed over by app.config.ts; fails naming every missing one, and in a release build every
 * service address that is not HTTPS (the development build and the simulated phone reach the loopback stand-ins).
 */
export function readConfig(values: Values, { isWeb, isRelease }: BuildKind): AppConfig {
  const missing: string[] = [];
  const need = reader(values, missing);
  const optional = (name: string) => {
    const value = values[name];
    return typeof value === 'string' && value.length > 0 ? value : undefined;
  };
  const result: AppConfig = {
    romBaseUrl: need('VANDREL_ROM_BASE_URL'),
    romKey: need('VANDREL_ROM_KEY'),
    notifyKey: need('VANDREL_NOTIFY_KEY'),
    commentsBaseUrl: need('VANDREL_COMMENTS_BASE_URL'),
    appHeader: need('VANDREL_APP_HEADER'),
    pushAppId: need('VANDREL_PUSH_APP_ID'),
    pushUrl: isWeb ? need('VANDREL_PUSH_URL') : optional('VANDREL_PUSH_URL'),
    logoUrl: need('VANDREL_LOGO_URL'),
    communitySiteUrl: need('VANDREL_COMMUNITY_SITE_URL'),
    telegram: {
      community: need('VANDREL_TG_COMMUNITY'),
      product: need('VANDREL_TG_PRODUCT'),
      group: need('VANDREL_TG_GROUP'),
      wallpaper: need('VANDREL_TG_WALLPAPER'),
    },
    apkmBaseUrl: need('VANDREL_APKM_BASE_URL'),
    apkmCredential: need('VANDREL_APKM_CREDENTIAL'),
    contactEmail: need('VANDREL_CONTACT_EMAIL'),
    feedUrl: need('VANDREL_FEED_URL'),
    youtubePrefix: need('VANDREL_YOUTUBE_PREFIX'),
    privacyUrl: need('VANDREL_PRIVACY_URL'),
    deviceProfile: isWeb ? need('VANDREL_DEVICE_PROFILE') : optional('VANDREL_DEVICE_PROFILE'),
  };
  if (missing.length > 0) throw new ConfigError(`Missing configuration: ${missing.join(', ')}`);
  if (isRelease) {
    const insecure = serviceAddresses.filter((name) => !isHttps(String(values[name])));
    if (insecure.length > 0) {
      throw new ConfigError(`A release build needs HTTPS addresses: ${insecure.join(', ')}`);
    }
  }
  return result;
}

let current: AppConfig | undefined;

/** The validated configuration; read once, on first use (start-up makes that first use). */
export function appConfig(): AppConfig {
  if (!current) {
    const extra = Constants.expoConfig?.extra as { vandrel?: Values } | undefined;
    const isWeb = Platform.OS === 'web';
    current = readConfig(extra?.vandrel ?? {}, { isWeb, isRelease: !isWeb && !__DEV__ });
  }
  return current;
}

/** Tests point the app at their own servers. */
export function installConfig(config: AppConfig): void {
  current = config;
}
