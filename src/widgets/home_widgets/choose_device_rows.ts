import {
  brandChoiceTest,
  displayName,
  searchKeysOf,
  searchTest,
  type SearchKeys,
  type Teller,
} from '../../services/models/teller';

export type EntryRow = { kind: 'entry'; key: string; teller: Teller; name: string };

export type ListRow =
  { kind: 'ownDevice'; key: string } | { kind: 'header'; key: string; word: string } | EntryRow;

/** A catalogue entry with its rows and what the filters read, computed once per catalogue. */
export interface PreparedEntry {
  readonly keys: SearchKeys;
  /** The group header before the entry when no brand is chosen, if the entry starts a group. */
  readonly header: ListRow | null;
  readonly row: EntryRow;
}

const firstWordOf = (name: string) => {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
};

const OWN_DEVICE_ROW: ListRow = { kind: 'ownDevice', key: 'own-device' };

export function prepareCatalogue(catalogue: readonly Teller[]): PreparedEntry[] {
  const names = catalogue.map(displayName);
  const words = names.map(firstWordOf);
  return catalogue.map((teller, i) => {
    // Compared with the entry before it in the whole catalogue, shown or not; the first two never start a group.
    const startsGroup = i >= 2 && words[i].toLowerCase() !== words[i - 1].toLowerCase();
    return {
      keys: searchKeysOf(teller),
      header: startsGroup ? { kind: 'header', key: `header-${i}`, word: words[i] } : null,
      row: { kind: 'entry', key: `entry-${i}`, teller, name: names[i] },
    };
  });
}

export interface ListFilters {
  selectedLabel: string;
  allLabel: string;
  searchQuery: string;
  /** Whether the running phone was found in the catalogue. */
  ownDeviceFound: boolean;
}

/** The rows the device list shows for the current filters, in catalogue order. */
export function visibleRows(entries: readonly PreparedEntry[], filters: ListFilters): ListRow[] {
  const passesBrand = brandChoiceTest(filters.selectedLabel, filters.allLabel);
  const passesSearch = searchTest(filters.searchQuery);
  const withHeaders = filters.selectedLabel === filters.allLabel;
  const rows: ListRow[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (!passesBrand(entry.keys) || !passesSearch(entry.keys)) continue;
    if (i === 0 && filters.ownDeviceFound) rows.push(OWN_DEVICE_ROW);
    if (withHeaders && entry.header) rows.push(entry.header);
    rows.push(entry.row);
  }
  return rows;
}
