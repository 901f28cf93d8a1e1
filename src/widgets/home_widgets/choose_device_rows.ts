import {
  brandChoiceTest,
  searchTest,
  type CatalogueEntry,
  type SearchKeys,
} from '../../services/models/teller';

type EntryRow = { kind: 'entry'; key: string; teller: CatalogueEntry; name: string };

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

export function prepareCatalogue(catalogue: readonly CatalogueEntry[]): PreparedEntry[] {
  const words = catalogue.map((entry) => firstWordOf(entry.name));
  const lowerWords = words.map((word) => word.toLowerCase());
  return catalogue.map((teller, i) => {
    // Compared with the entry before it in the whole catalogue, shown or not; the first two never start a group.
    const startsGroup = i >= 2 && lowerWords[i] !== lowerWords[i - 1];
    return {
      keys: teller.keys,
      header: startsGroup ? { kind: 'header', key: `header-${i}`, word: words[i] } : null,
      row: { kind: 'entry', key: `entry-${i}`, teller, name: teller.name },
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
