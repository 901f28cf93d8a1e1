import { keepOutOfLogs } from '../../log';
import { platform, PlatformError, ANDROID_BUILD_KEYS, type AndroidBuild } from '../../platform';
import { textOf } from '../text';
import { sendVersionTags } from '../version_tags';
import type { BuildIdentity } from './own_device';

type BuildValue = string | number | boolean | string[] | null;

/** The running phone's Android build values, by key, in the platform's order. */
export type BuildData = ReadonlyMap<string, BuildValue>;

export const REFUSED_BUILD_DATA: BuildData = new Map([['Error:', 'Failed to get platform version.']]);

export function _readAndroidBuildData(build: AndroidBuild): BuildData {
  const data = new Map<string, BuildValue>();
  for (const key of ANDROID_BUILD_KEYS) {
    if (key in build) data.set(key, build[key] ?? null);
  }
  return data;
}

/** The build data of the running phone, or the one error entry when the platform refuses the information. */
export async function readBuildData(): Promise<BuildData> {
  try {
    return _readAndroidBuildData(await platform().deviceInfo.androidBuild());
  } catch (error) {
    if (error instanceof PlatformError) return REFUSED_BUILD_DATA;
    throw error;
  }
}

export function getMIUI(): Promise<string | null> {
  return platform().systemProperties.get('ro.build.version.incremental');
}

/** HyperOS's own form of the running build (`OS1.0.2.0.TKHMIXM`), where the phone publishes it. */
function getOsVersion(): Promise<string | null> {
  return platform().systemProperties.get('ro.mi.os.version.incremental');
}

/**
 * The running build as the phone shows it to its user: HyperOS's `OS…` form where the phone publishes one, the
 * build's version otherwise; empty when the phone publishes neither.
 */
export async function readShownVersion(): Promise<string> {
  const osVersion = (await getOsVersion())?.trim();
  if (osVersion) return osVersion;
  return (await getMIUI())?.trim() ?? '';
}

function getMarketname(): Promise<string | null> {
  return platform().systemProperties.get('ro.product.marketname');
}

/**
 * The market name to keep. A property that is not set gives no market name (rather than the word "null", which
 * would then stand in for the phone's model).
 */
export async function readMarketName(): Promise<string> {
  return (await getMarketname()) ?? '';
}

/** Reads the firmware version and sends the version tags for it. */
export async function setMIUI(): Promise<void> {
  await sendVersionTags(textOf(await getMIUI()));
}

/** The product and device values of the build data, where they are texts. */
export function buildIdentityOf(buildData: BuildData): BuildIdentity {
  const product = buildData.get('product');
  const device = buildData.get('device');
  return {
    ...(typeof product === 'string' && { product }),
    ...(typeof device === 'string' && { device }),
  };
}

/** "model" holds the market name when the phone publishes one, the Android model otherwise. */
export function withMarketName(buildData: BuildData, marketName: string): BuildData {
  if (marketName.trim() === '') return buildData;
  const data = new Map(buildData);
  data.set('model', marketName);
  return data;
}

/** The phone's Android ID: its only credential at the comments service, so it never reaches a log. */
export async function getAndroidId(): Promise<string> {
  const androidId = await platform().deviceInfo.androidId();
  keepOutOfLogs(androidId);
  return androidId;
}
