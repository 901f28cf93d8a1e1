import { textOf } from '../text';
import {
  asArray,
  asArrayOf,
  asObject,
  asShownValue,
  asString,
  isJsonObject,
  type JsonObject,
} from '../../net/json/reader';

/**
 * The ROM data service's documents. Entries stay the decoded JSON objects the service sent, since the pages and
 * the comment lookups read them by key; the readers check every member a page prints or builds a key from, and
 * fail as a whole, so that a page never meets a value it cannot print.
 */
export type RomEntry = Readonly<JsonObject>;

/**
 * Members printed by their text form: a text or a number, or missing (null or absent), which prints "null".
 * Links are not among them: a link that is not a text fails only when its button is pressed.
 */
type Shown<Key extends string> = { readonly [key in Key]?: string | number | null };

const STABLE_SHOWN = [
  'region',
  'miui',
  'android',
  'update_at',
  'filesize',
  'md5',
  'changelog',
  'recovery',
  'ota',
  'ota_apply_for',
  'ota_filesize',
  'ota_md5',
  'fastboot',
  'fastboot_filesize',
] as const;
const EU_SHOWN = ['rom', 'version', 'miui', 'android', 'size', 'md5'] as const;
const DAILY_SHOWN = ['version', 'weekly', 'codename'] as const;
const MI_PILOT_SHOWN = ['version', 'otaFrom'] as const;
const OLDER_SHOWN = ['miui', 'android', 'changelog'] as const;
const RECOVERY_SHOWN = ['version', 'size'] as const;

export type StableRegionEntry = RomEntry & Shown<(typeof STABLE_SHOWN)[number]> & { readonly lstest: string };
type EuEntry = RomEntry & Shown<(typeof EU_SHOWN)[number]>;
export type DailyEntry = RomEntry & Shown<(typeof DAILY_SHOWN)[number]>;
export type MiPilotEntry = RomEntry & Shown<(typeof MI_PILOT_SHOWN)[number]>;
type OlderVersionEntry = RomEntry & Shown<(typeof OLDER_SHOWN)[number]> & { readonly version: string };
export type RecoveryEntry = RomEntry & Shown<(typeof RECOVERY_SHOWN)[number]>;

export interface StableDocument {
  readonly regions: readonly StableRegionEntry[];
}

export interface EuDocument {
  readonly roms: readonly EuEntry[];
}

export interface OlderVersionsDocument {
  /** A null element stands for a missing build. */
  readonly roms: readonly (OlderVersionEntry | null)[];
}

/** Device code names eligible for an update, each element in its text form (the list need hold only texts). */
export function readEligibilityList(json: unknown): string[] {
  return asArray(json).map(textOf);
}

/** An entry whose named members are each a text, a number or missing; `texts` must be texts. */
function entryReader<Entry extends RomEntry>(shown: readonly string[], texts: readonly string[] = []) {
  return (value: unknown, path: string): Entry => {
    const entry = asObject(value, path);
    for (const key of shown) asShownValue(entry[key], `${path}.${key}`);
    for (const key of texts) asString(entry[key], `${path}.${key}`);
    return entry as Entry;
  };
}

const readStableRegion = entryReader<StableRegionEntry>(STABLE_SHOWN, ['lstest']);
const readEuEntry = entryReader<EuEntry>(EU_SHOWN);
const readDailyEntry = entryReader<DailyEntry>(DAILY_SHOWN);
const readMiPilotEntry = entryReader<MiPilotEntry>(MI_PILOT_SHOWN);
const readOlderVersion = entryReader<OlderVersionEntry>(OLDER_SHOWN, ['version']);
const readRecoveryEntry = entryReader<RecoveryEntry>(RECOVERY_SHOWN);

export function readStableDocument(json: unknown): StableDocument {
  return { regions: asArrayOf(asObject(json).regions, readStableRegion, '$.regions') };
}

export function readEuDocument(json: unknown): EuDocument {
  return { roms: asArrayOf(asObject(json).roms, readEuEntry, '$.roms') };
}

/** The daily document: an array of build entries. */
export function readDailyList(json: unknown): DailyEntry[] {
  return asArrayOf(json, readDailyEntry);
}

/** The Mi Pilot document: an array of build entries. */
export function readMiPilotList(json: unknown): MiPilotEntry[] {
  return asArrayOf(json, readMiPilotEntry);
}

/** A document without "roms" lists no build, like an empty list. */
export function readOlderVersionsDocument(json: unknown): OlderVersionsDocument {
  const { roms } = asObject(json);
  if (roms === undefined || roms === null) return { roms: [] };
  return {
    roms: asArrayOf(roms, (value, path) => (value === null ? null : readOlderVersion(value, path)), '$.roms'),
  };
}

export function readRecoveryDocument(json: unknown): RecoveryEntry {
  return readRecoveryEntry(json, '$');
}

/** Whether an entry carries a value under the key (JSON null counts as none). */
export function has(entry: RomEntry, key: string): boolean {
  return isJsonObject(entry) && entry[key] !== undefined && entry[key] !== null;
}
