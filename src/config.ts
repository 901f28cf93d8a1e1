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

export class ConfigError extends Error {}

type Values = Record<string, unknown>;

function reader(values: Values, missing: string[]) {
  return (name: string): string => {
    const value = values[name];
    if (typeof value === 'string' && value.length > 0) return value;
    missing.push(name);
    return '';
  };
}

/** Validates the values handed over by app.config.ts; fails naming every missing one. */
export function readConfig(values: Values, isWeb: boolean): AppConfig {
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
  return result;
}

let current: AppConfig | undefined;

/** The validated configuration; read once, on first use (start-up makes that first use). */
export function appConfig(): AppConfig {
  if (!current) {
    const extra = Constants.expoConfig?.extra as { vandrel?: Values } | undefined;
    current = readConfig(extra?.vandrel ?? {}, Platform.OS === 'web');
  }
  return current;
}

/** Tests point the app at their own servers. */
export function installConfig(config: AppConfig): void {
  current = config;
}
