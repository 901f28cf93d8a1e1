import * as ExpoClipboard from 'expo-clipboard';
import * as IntentLauncher from 'expo-intent-launcher';
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { reloadAppAsync } from 'expo-modules-core';
import { Appearance, BackHandler, I18nManager, Linking, PixelRatio } from 'react-native';
import DeviceInfoModule from 'react-native-device-info';

import { loadVandrelSystem, type VandrelSystemModule } from '../../modules/vandrel-system';
import { logFailure } from '../log';
import { readInstalledApp } from './installed_app';
import { localeNameOf } from './locale_name';
import { asyncStorageCache, asyncStoragePreferences, messageToasts } from './shared';
import {
  PlatformError,
  type AndroidBuild,
  type InstalledApp,
  type LayoutDirection,
  type Platform,
} from './types';

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(error instanceof Error ? error.message : String(error));
  }
}

/** Android's own time server; the query gives up after five seconds. */
const TIME_SERVER = 'time.android.com';
const TIME_OUT_MILLIS = 5000;

let vandrelSystem: VandrelSystemModule | null | undefined;

/**
 * The local module, looked up when a facility first needs it: a build without it still starts, and each of its
 * facilities then fails with a PlatformError.
 */
function system(): VandrelSystemModule {
  vandrelSystem ??= loadVandrelSystem();
  if (!vandrelSystem) throw new PlatformError('The VandrelSystem native module is not in this build');
  return vandrelSystem;
}

async function installedApps(): Promise<InstalledApp[]> {
  const apps: unknown = await system().getInstalledApps();
  if (!Array.isArray(apps)) throw new PlatformError('The installed-apps query answered no list');
  return apps.map((app, index) => readInstalledApp(app, `$[${index}]`));
}

async function installedApp(packageName: string): Promise<InstalledApp | null> {
  const app: unknown = await system().getInstalledApp(packageName);
  return app === null ? null : readInstalledApp(app, '$');
}

async function networkTime(): Promise<Date> {
  const millis = await system().networkTimeMillis(TIME_SERVER, TIME_OUT_MILLIS);
  if (!Number.isFinite(millis)) throw new PlatformError('The time server answered no time');
  return new Date(millis);
}

async function readAndroidBuild(): Promise<AndroidBuild> {
  const d = DeviceInfoModule;
  const [
    securityPatch,
    sdkInt,
    previewSdkInt,
    incremental,
    codename,
    baseOS,
    bootloader,
    display,
    fingerprint,
    hardware,
    host,
    id,
    manufacturer,
    product,
    supported32BitAbis,
    supported64BitAbis,
    supportedAbis,
    tags,
    type,
    isEmulator,
    androidId,
    systemFeatures,
    device,
  ] = await Promise.all([
    d.getSecurityPatch(),
    d.getApiLevel(),
    d.getPreviewSdkInt(),
    d.getIncremental(),
    d.getCodename(),
    d.getBaseOs(),
    d.getBootloader(),
    d.getDisplay(),
    d.getFingerprint(),
    d.getHardware(),
    d.getHost(),
    d.getBuildId(),
    d.getManufacturer(),
    d.getProduct(),
    d.supported32BitAbis(),
    d.supported64BitAbis(),
    d.supportedAbis(),
    d.getTags(),
    d.getType(),
    d.isEmulator(),
    d.getAndroidId(),
    d.getSystemAvailableFeatures(),
    d.getDevice(),
  ]);
  return {
    'version.securityPatch': securityPatch || null,
    'version.sdkInt': sdkInt,
    'version.release': d.getSystemVersion(),
    'version.previewSdkInt': previewSdkInt,
    'version.incremental': incremental,
    'version.codename': codename,
    'version.baseOS': baseOS || null,
    // The library reports Build.BOARD as its device id on Android.
    board: d.getDeviceId(),
    bootloader,
    brand: d.getBrand(),
    device,
    display,
    fingerprint,
    hardware,
    host,
    id,
    manufacturer,
    model: d.getModel(),
    product,
    supported32BitAbis,
    supported64BitAbis,
    supportedAbis,
    tags,
    type,
    isPhysicalDevice: !isEmulator,
    androidId,
    systemFeatures,
  };
}

const drawnDirection = (): LayoutDirection => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr');

/**
 * React Native on Android lays out right to left when RTL is allowed and either forced or the phone's own
 * language is written so. The app's language is its own choice, so both flags are set from it: allowing alone
 * would mirror an English app on an Arabic phone. Android keeps the flags and reads them when React starts.
 */
function setDirection(direction: LayoutDirection): boolean {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return drawnDirection() !== direction;
}

export function createPlatform(): Platform {
  return {
    ready: async () => undefined,
    deviceInfo: {
      androidBuild: () => platformCall(readAndroidBuild),
      androidId: () => platformCall(() => DeviceInfoModule.getAndroidId()),
    },
    systemProperties: {
      get: (name) => platformCall(() => system().getSystemProperty(name)),
    },
    secureStorage: {
      read: (key) => SecureStore.getItemAsync(key),
      write: (key, value) => SecureStore.setItemAsync(key, value),
      delete: (key) => SecureStore.deleteItemAsync(key),
    },
    preferences: asyncStoragePreferences,
    cacheStorage: asyncStorageCache,
    network: {
      subscribe: (listener) => {
        // Connected to a network that Android has found to reach no internet counts as offline.
        const report = ({ isConnected, isInternetReachable }: NetworkState) =>
          listener(isConnected === true && isInternetReachable !== false);
        const subscription = addNetworkStateListener(report);
        getNetworkStateAsync().then(report, logFailure('Reading the network state'));
        return () => subscription.remove();
      },
    },
    installedApps: {
      list: () => platformCall(installedApps),
      get: (packageName) => platformCall(() => installedApp(packageName)),
    },
    activityLauncher: {
      start: async (packageName, className) => {
        await platformCall(() =>
          IntentLauncher.startActivityAsync('android.intent.action.MAIN', { packageName, className }),
        );
      },
    },
    urlOpener: {
      canOpen: (url) => Linking.canOpenURL(url),
      open: async (url) => {
        await Linking.openURL(url);
      },
    },
    clipboard: {
      setText: async (text) => {
        await ExpoClipboard.setStringAsync(text);
      },
    },
    toasts: messageToasts,
    networkTime: {
      now: () => platformCall(networkTime),
    },
    system: {
      localeName: () => localeNameOf(getLocales()[0]?.languageTag ?? 'en-US'),
      brightness: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
      fontScale: () => PixelRatio.getFontScale(),
      exitApp: () => BackHandler.exitApp(),
      // Recreates the React host, in release builds too (DevSettings.reload exists only in development).
      reload: () => {
        reloadAppAsync('The layout direction changed').catch(logFailure('Reloading the app'));
      },
    },
    layoutDirection: { current: drawnDirection, set: setDirection },
  };
}
