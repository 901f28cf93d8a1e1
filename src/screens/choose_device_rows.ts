import {
  displayName,
  passesBrandChoice,
  passesSearch,
  searchKeysOf,
  type SearchKeys,
  type Teller,
} from '../services/models/teller';

/** A catalogue entry with what the list tests read on every keystroke, computed once per catalogue. */
export interface PreparedEntry {
  readonly teller: Teller;
  readonly name: string;
  readonly keys: SearchKeys;
  readonly firstWord: string;
  /** Whether a group header stands before the entry when no brand is chosen. */
  readonly startsGroup: boolean;
}

const firstWordOf = (name: string) => {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
};

export function prepareCatalogue(catalogue: readonly Teller[]): PreparedEntry[] {
  const words = catalogue.map((teller) => firstWordOf(displayName(teller)));
  return catalogue.map((teller, i) => ({
    teller,
    name: displayName(teller),
    keys: searchKeysOf(teller),
    firstWord: words[i],
    // Compared with the entry before it in the whole catalogue, shown or not; the first two never start one.
    startsGroup: i >= 2 && words[i].toLowerCase() !== words[i - 1].toLowerCase(),
  }));
}

export type ListRow =
  | { kind: 'ownDevice'; key: string }
  | { kind: 'header'; key: string; word: string }
  | { kind: 'entry'; key: string; entry: PreparedEntry };

export interface ListFilters {
  selectedLabel: string;
  allLabel: string;
  searchQuery: string;
  /** Whether the running phone was found in the catalogue. */
  ownDeviceFound: boolean;
}

/** The rows the device list shows for the current filters, in catalogue order. */
export function visibleRows(entries: readonly PreparedEntry[], filters: ListFilters): ListRow[] {
  const { selectedLabel, allLabel, searchQuery, ownDeviceFound } = filters;
  const noBrand = selectedLabel === allLabel;
  const rows: ListRow[] = [];
  entries.forEach((entry, i) => {
    if (!passesBrandChoice(entry.keys, selectedLabel, allLabel)) return;
    if (!passesSearch(entry.keys, searchQuery)) return;
    if (i === 0 && ownDeviceFound) rows.push({ kind: 'ownDevice', key: 'own-device' });
    if (noBrand && entry.startsGroup)
      rows.push({ kind: 'header', key: `header-${i}`, word: entry.firstWord });
    rows.push({ kind: 'entry', key: `entry-${i}`, entry });
  });
  return rows;
}
