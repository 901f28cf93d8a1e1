import { asArrayOf, asObject, asString } from '../../net/json/reader';

/** One device catalogue entry. */
export interface Teller {
  readonly modelname: string;
  readonly codename: string;
}

function tellerFromJson(json: unknown, path = '$'): Teller {
  const entry = asObject(json, path);
  return {
    modelname: asString(entry.modelname, `${path}.modelname`),
    codename: asString(entry.codename, `${path}.codename`),
  };
}

/** The catalogue document: an array of entries, read as a whole or not at all. */
export function tellerListFromJson(json: unknown): Teller[] {
  return asArrayOf(json, tellerFromJson);
}

/** The name shown for an entry: every "Xiaomi" written "Mi". */
export function displayName(teller: Teller): string {
  const name = teller.modelname;
  // Most names hold no "Xiaomi": they are taken as they are, without splitting.
  return name.includes('Xiaomi') ? name.split('Xiaomi').join('Mi') : name;
}

/** Ordinal comparison by UTF-16 code units; a proper prefix sorts first. */
function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** A catalogue entry with its display name and what the filters compare, each computed once per entry. */
export interface CatalogueEntry extends Teller {
  readonly name: string;
  readonly keys: SearchKeys;
}

export function catalogueEntryOf(teller: Teller): CatalogueEntry {
  const name = displayName(teller);
  return {
    modelname: teller.modelname,
    codename: teller.codename,
    name,
    keys: { lowerName: name.toLowerCase(), lowerCodename: teller.codename.toLowerCase() },
  };
}

/** The entries in catalogue order: by their lower-cased display names. */
export function sortTellers(tellers: readonly Teller[]): CatalogueEntry[] {
  return tellers.map(catalogueEntryOf).sort((a, b) => compareCodeUnits(a.keys.lowerName, b.keys.lowerName));
}

/** The entry whose trimmed code name equals the trimmed given one; the last match in catalogue order wins. */
export function entryForCodename(catalogue: readonly Teller[], codename: string): Teller | undefined {
  const wanted = codename.trim();
  let found: Teller | undefined;
  for (const teller of catalogue) {
    if (teller.codename.trim() === wanted) found = teller;
  }
  return found;
}

/** What the list filters compare, lower-cased once per entry. */
export interface SearchKeys {
  readonly lowerName: string;
  readonly lowerCodename: string;
}

export type EntryTest = (keys: SearchKeys) => boolean;

/** With the "all" label every entry passes; otherwise the display name must contain the label, in any case. */
export function brandChoiceTest(selectedLabel: string, allLabel: string): EntryTest {
  if (selectedLabel === allLabel) return () => true;
  const wanted = selectedLabel.toLowerCase();
  return (keys) => keys.lowerName.includes(wanted);
}

/** The display name or the code name contains the search text as typed, in any case. */
export function searchTest(searchText: string): EntryTest {
  const wanted = searchText.toLowerCase();
  return (keys) => keys.lowerName.includes(wanted) || keys.lowerCodename.includes(wanted);
}
