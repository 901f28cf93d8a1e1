import * as IntentLauncher from 'expo-intent-launcher';
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { Appearance, BackHandler, Linking } from 'react-native';
import DeviceInfoModule from 'react-native-device-info';

import VandrelSystem from '../../modules/vandrel-system';
import { localeNameOf } from './locale_name';
import { asyncStoragePreferences, messageToasts, systemClipboard } from './shared';
import { PlatformError, type AndroidBuild, type Platform } from './types';

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new PlatformError(error instanceof Error ? error.message : String(error));
  }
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

export function createPlatform(): Platform {
  return {
    ready: async () => undefined,
    deviceInfo: {
      androidBuild: () => platformCall(readAndroidBuild),
      androidId: () => platformCall(() => DeviceInfoModule.getAndroidId()),
    },
    systemProperties: {
      get: (name) => VandrelSystem.getSystemProperty(name),
    },
    secureStorage: {
      read: (key) => SecureStore.getItemAsync(key),
      write: (key, value) => SecureStore.setItemAsync(key, value),
      delete: (key) => SecureStore.deleteItemAsync(key),
    },
    preferences: asyncStoragePreferences,
    installedApps: {
      list: () => VandrelSystem.getInstalledApps(),
      get: (packageName) => VandrelSystem.getInstalledApp(packageName),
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
    clipboard: systemClipboard,
    toasts: messageToasts,
    networkTime: {
      now: async () => new Date(await VandrelSystem.networkTimeMillis()),
    },
    system: {
      localeName: () => localeNameOf(getLocales()[0]?.languageTag ?? 'en-US'),
      brightness: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
      exitApp: () => BackHandler.exitApp(),
    },
  };
}
