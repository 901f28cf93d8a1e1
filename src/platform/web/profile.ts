/*
 * Turns the parsed JSON of a device profile into a typed DeviceProfile, or throws at the first
 * value that does not fit. readDeviceProfile reads the top level and hands the nested parts to
 * readBuild, readActivity and readInstalledApp, with paths such as $.build.model that locate a
 * value. Only androidId and locale are required; the other members fall back to defaults.
 */
import {
  asArrayOf,
  asBoolean,
  asInteger,
  asNullableString,
  asObject,
  asString,
  asStringList,
  JsonTypeError,
} from '../../net/json/reader';
import { readInstalledApp } from '../installed_app';
import { ANDROID_BUILD_KEYS, type AndroidBuild, type Brightness, type InstalledApp } from '../types';

/** A simulated phone, as described by a device profile document. */
export interface DeviceProfile {
  /** Null when the profile has the platform refuse the device information. */
  build: AndroidBuild | null;
  properties: Record<string, string | null>;
  androidId: string;
  locale: string;
  brightness: Brightness;
  installedApps: InstalledApp[];
  activities: { app: string; activity: string }[];
}

type BuildKey = (typeof ANDROID_BUILD_KEYS)[number];

/**
 * These lists pick the reader for each build key that is not plain text. A new key of another type
 * has to be added to one of them or given its own case in readBuildValue, or it is read as text.
 */
const integerKeys: BuildKey[] = ['version.sdkInt'];
const nullableIntegerKeys: BuildKey[] = ['version.previewSdkInt'];
const nullableTextKeys: BuildKey[] = ['version.securityPatch', 'version.baseOS'];
const listKeys: BuildKey[] = ['supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'systemFeatures'];

function readBuildValue(key: BuildKey, value: unknown, path: string): AndroidBuild[BuildKey] {
  if (integerKeys.includes(key)) return asInteger(value, path);
  if (nullableIntegerKeys.includes(key)) return value === null ? null : asInteger(value, path);
  if (nullableTextKeys.includes(key)) return asNullableString(value, path);
  if (listKeys.includes(key)) return asStringList(value, path);
  if (key === 'isPhysicalDevice') return asBoolean(value, path);
  return asString(value, path);
}

/** A key the profile leaves out stays absent, as on a phone that does not report it. */
function readBuild(value: unknown, androidId: string): AndroidBuild {
  const source = asObject(value, '$.build');
  const build: Record<string, unknown> = {};
  // Walking the known keys rather than the profile's own drops unknown ones silently. The test
  // with "in" keeps a key given as null apart from one left out.
  for (const key of ANDROID_BUILD_KEYS) {
    if (key in source) build[key] = readBuildValue(key, source[key], `$.build.${key}`);
  }
  // The build takes the top-level androidId unless it names its own, so the two may differ on
  // purpose in a profile.
  if (!('androidId' in source)) build.androidId = androidId;
  return build as AndroidBuild;
}

function readActivity(value: unknown, path: string) {
  const activity = asObject(value, path);
  return {
    app: asString(activity.app, `${path}.app`),
    activity: asString(activity.activity, `${path}.activity`),
  };
}

export function readDeviceProfile(value: unknown): DeviceProfile {
  const profile = asObject(value);
  const androidId = asString(profile.androidId, '$.androidId');
  const properties: Record<string, string | null> = {};
  const rawProperties = profile.properties === undefined ? {} : asObject(profile.properties, '$.properties');
  for (const [name, propertyValue] of Object.entries(rawProperties)) {
    properties[name] = asNullableString(propertyValue, `$.properties.${name}`);
  }
  // Null counts as absent here and for build, whereas properties, installedApps and activities
  // take their default only when undefined.
  const brightness = profile.brightness ?? 'light';
  if (brightness !== 'light' && brightness !== 'dark') {
    throw new JsonTypeError('$.brightness', '"light" or "dark"', brightness);
  }
  // When buildError is exactly true the build member is not read, so even a malformed one passes.
  return {
    build: profile.buildError === true ? null : readBuild(profile.build ?? {}, androidId),
    properties,
    androidId,
    locale: asString(profile.locale, '$.locale'),
    brightness,
    installedApps:
      profile.installedApps === undefined
        ? []
        : asArrayOf(profile.installedApps, readInstalledApp, '$.installedApps'),
    activities:
      profile.activities === undefined ? [] : asArrayOf(profile.activities, readActivity, '$.activities'),
  };
}
