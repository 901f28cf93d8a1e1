import {
  readDailyList,
  readEligibilityList,
  readEuDocument,
  readMiPilotList,
  readOlderVersionsDocument,
  readRecoveryDocument,
  readStableDocument,
  type DailyEntry,
  type EuDocument,
  type MiPilotEntry,
  type OlderVersionsDocument,
  type RecoveryEntry,
  type StableDocument,
} from './documents';
import { romGet } from './request';

const ZORVANE = '/apps/vandrel_apiv2/zorvane.php';

export type EligibilityListWord = 'miui14-ec' | 'and12-ec' | 'and13-ec';

export type RomType = 'stable_rom' | 'xiaomi.eu_rom';

/** The path and query of a list: "t" first, then the device's code name, each value percent-encoded. */
export function romListPath(listWord: string, codename?: string, history?: string): string {
  let query = `?t=${encodeURIComponent(listWord)}`;
  if (codename !== undefined) query += `&code=${encodeURIComponent(codename)}`;
  // The older versions query ends with a slash written right after the history value.
  if (history !== undefined) query += `&h=${encodeURIComponent(history)}/`;
  return ZORVANE + query;
}

export function eligibilityPath(listWord: EligibilityListWord): string {
  return romListPath(listWord);
}

/** An update eligibility list, given its path and query under the service's base URL. */
export function getOnlyListApi(pathAndQuery: string): Promise<string[]> {
  return romGet(pathAndQuery, readEligibilityList, 'eligibilityList');
}

export function listWordOf(romType: string): string {
  if (romType === 'stable_rom') return 'stable';
  if (romType === 'xiaomi.eu_rom') return 'eu';
  return '';
}

export function getStableRoms(codename: string): Promise<StableDocument> {
  return romGet(romListPath('stable', codename), readStableDocument, 'romDocument');
}

export function getEuRoms(codename: string): Promise<EuDocument> {
  return romGet(romListPath('eu', codename), readEuDocument, 'romDocument');
}

export function getDailyRoms(codename: string): Promise<DailyEntry[]> {
  return romGet(romListPath('alpha', codename), readDailyList, 'romDocument');
}

export function getMiPilotRoms(codename: string): Promise<MiPilotEntry[]> {
  return romGet(romListPath('mi-pilot', codename), readMiPilotList, 'romDocument');
}

export function getOlderVersions(codename: string, history: string): Promise<OlderVersionsDocument> {
  return romGet(romListPath('history', codename, history), readOlderVersionsDocument, 'romDocument');
}

export function getRecoveryRom(codename: string): Promise<RecoveryEntry> {
  return romGet(romListPath('twrp', codename), readRecoveryDocument, 'romDocument');
}
