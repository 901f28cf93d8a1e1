import { textOf } from '../text';
import { asArray, asArrayOf, asObject, asString, isJsonObject, type JsonObject } from '../json/reader';

/**
 * The ROM data service's documents. Entries stay the decoded JSON objects the service sent, since the pages and
 * the comment lookups read them by key; the readers check the shape the pages rely on and fail as a whole.
 */
export type RomEntry = Readonly<JsonObject>;

export type StableRegionEntry = RomEntry & { readonly lstest: string };

export interface StableDocument {
  readonly regions: readonly StableRegionEntry[];
}

export interface EuDocument {
  readonly roms: readonly RomEntry[];
}

export interface OlderVersionsDocument {
  /** A null element stands for a missing build. */
  readonly roms: readonly ((RomEntry & { readonly version: string }) | null)[];
}

/** Device code names eligible for an update, each element in its text form (the list need hold only texts). */
export function readEligibilityList(json: unknown): string[] {
  return asArray(json).map(textOf);
}

const readEntry = (value: unknown, path: string): RomEntry => asObject(value, path);

export function readStableDocument(json: unknown): StableDocument {
  const document = asObject(json);
  return {
    regions: asArrayOf(
      document.regions,
      (value, path) => {
        const entry = asObject(value, path);
        asString(entry.lstest, `${path}.lstest`);
        return entry as StableRegionEntry;
      },
      '$.regions',
    ),
  };
}

export function readEuDocument(json: unknown): EuDocument {
  return { roms: asArrayOf(asObject(json).roms, readEntry, '$.roms') };
}

/** The daily and Mi Pilot documents: arrays of build entries. */
export function readBuildList(json: unknown): RomEntry[] {
  return asArrayOf(json, readEntry);
}

/** A document without "roms" lists no build, like an empty list. */
export function readOlderVersionsDocument(json: unknown): OlderVersionsDocument {
  const { roms } = asObject(json);
  if (roms === undefined || roms === null) return { roms: [] };
  return {
    roms: asArrayOf(
      roms,
      (value, path) => {
        if (value === null) return null;
        const entry = asObject(value, path);
        asString(entry.version, `${path}.version`);
        return entry as RomEntry & { version: string };
      },
      '$.roms',
    ),
  };
}

export function readRecoveryDocument(json: unknown): RomEntry {
  return asObject(json);
}

/** Whether an entry carries a value under the key (JSON null counts as none). */
export function has(entry: RomEntry, key: string): boolean {
  return isJsonObject(entry) && entry[key] !== undefined && entry[key] !== null;
}
