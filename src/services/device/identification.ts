import { keepOutOfLogs } from '../../log';
import { platform, PlatformError, ANDROID_BUILD_KEYS, type AndroidBuild } from '../../platform';
import { textOf } from '../text';
import { sendVersionTags } from '../version_tags';

export type BuildValue = string | number | boolean | string[] | null;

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

export function getMarketname(): Promise<string | null> {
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

/** "model" holds the market name when the phone publishes one, the Android model otherwise. */
export function withMarketName(buildData: BuildData, marketName: string): BuildData {
  if (marketName.trim() === '') return buildData;
  const data = new Map(buildData);
  data.set('model', marketName);
  return data;
}

const keptWhole = ['laurel_sprout', 'picasso_48m', 'lcsh92_wet_jb9'];
const endsInKept = ['gauguin', 'chopin', 'angelicain', 'sweetin', 'odin'];
const aliases: Record<string, string> = {
  secret: 'rosemary',
  maltose: 'rosemary',
  lemon: 'lime',
  pomelo: 'lime',
  mars: 'star',
  eos: 'selene',
  karna: 'surya',
  bhima: 'vayu',
  sunny: 'mojito',
  amber: 'agate',
  merlinnfc: 'merlin',
  galahad: 'lancelot',
};

const before = (text: string, marker: string) => {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
};

/** The catalogue code name of the running phone, derived from its build product. */
export function runningDeviceCodename(product: string): string {
  let name = product;
  if (!keptWhole.some((kept) => name.includes(kept))) name = before(name, '_');
  if (name.includes('pro')) name = before(name, 'pro');
  if (!endsInKept.some((kept) => name.includes(kept)) && name.length >= 2 && name.endsWith('in')) {
    name = before(name, 'in');
  }
  return Object.hasOwn(aliases, name) ? aliases[name] : name;
}

export function runningDeviceCodenameOf(buildData: BuildData): string {
  return runningDeviceCodename(textOf(buildData.get('product')));
}

/** The phone's Android ID: its only credential at the comments service, so it never reaches a log. */
export async function getAndroidId(): Promise<string> {
  const androidId = await platform().deviceInfo.androidId();
  keepOutOfLogs(androidId);
  return androidId;
}
