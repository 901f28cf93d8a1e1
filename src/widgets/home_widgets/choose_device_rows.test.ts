/*
 * Checks which rows the device list shows for given filters, and in what order. Each case turns
 * raw tellers into catalogue entries, prepares them and filters them, then compares the rows as
 * short strings. The expected headers depend on the order of the sample catalogue, so moving or
 * adding an entry changes several cases.
 */
import { catalogueEntryOf, type Teller } from '../../services/models/teller';
import { prepareCatalogue, visibleRows, type ListFilters } from './choose_device_rows';

/**
 * The position matters: headers are possible only from index 2 on, and the own-device card is tied
 * to index 0.
 */
const catalogue: Teller[] = [
  { modelname: 'Xiaomi 11T', codename: 'agate' },
  { modelname: 'Xiaomi 12', codename: 'cupid' },
  { modelname: 'POCO F3', codename: 'alioth' },
  { modelname: 'POCO X3 Pro', codename: 'vayu' },
  { modelname: 'poco M3', codename: 'citrus' },
  { modelname: 'Redmi Note 10', codename: 'mojito' },
];

/**
 * Headers appear only while both labels are equal, so these defaults show them.
 */
const all: ListFilters = { selectedLabel: 'All', allLabel: 'All', searchQuery: '', ownDeviceFound: false };

const rowsOf = (filters: Partial<ListFilters>, tellers = catalogue) =>
  visibleRows(prepareCatalogue(tellers.map(catalogueEntryOf)), { ...all, ...filters });

const describeRows = (filters: Partial<ListFilters>, tellers = catalogue) =>
  rowsOf(filters, tellers).map((row) =>
    row.kind === 'entry' ? row.name : row.kind === 'header' ? `# ${row.word}` : 'own device',
  );

describe('device list rows', () => {
  it('puts group headers where the first word changes, from the third entry on, ignoring case', () => {
    // Index 2 opens a group because "poco" differs from "mi"; index 4, "poco M3", does not, since
    // words are compared in lower case.
    expect(describeRows({})).toEqual([
      'Mi 11T',
      'Mi 12',
      '# POCO',
      'POCO F3',
      'POCO X3 Pro',
      'poco M3',
      '# Redmi',
      'Redmi Note 10',
    ]);
  });

  it.each<[string, Teller[], string[]]>([
    [
      'a one-word name is the word of its group',
      [
        { modelname: 'Xiaomi 11T', codename: 'agate' },
        { modelname: 'Xiaomi 12', codename: 'cupid' },
        { modelname: 'MiPad', codename: 'nabu' },
      ],
      ['Mi 11T', 'Mi 12', '# MiPad', 'MiPad'],
    ],
    [
      // Sorted first, they share an empty first word and no header.
      'names that begin with a space start no group',
      [
        { modelname: ' POCO F3', codename: 'alioth' },
        { modelname: ' POCO X3', codename: 'surya' },
        { modelname: ' Redmi 9', codename: 'lancelot' },
        { modelname: 'Redmi 10', codename: 'selene' },
      ],
      [' POCO F3', ' POCO X3', ' Redmi 9', '# Redmi', 'Redmi 10'],
    ],
  ])('%s', (_case, tellers, rows) => {
    expect(describeRows({}, tellers)).toEqual(rows);
  });

  // The list tells its rows apart by key: two rows with one key are drawn as one.
  it('gives every row, card and headers included, a key of its own', () => {
    const keys = rowsOf({ ownDeviceFound: true }).map((row) => row.key);
    // Six entries, two headers and the own-device card make nine.
    expect(keys).toHaveLength(9);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('compares with the entry before in the whole catalogue, shown or not', () => {
    // "POCO X3 Pro" follows another POCO entry and so carries no header, even with that entry
    // filtered out; "POCO F3" at index 2 carries one.
    expect(describeRows({ searchQuery: 'x3' })).toEqual(['POCO X3 Pro']);
    expect(describeRows({ searchQuery: 'f3' })).toEqual(['# POCO', 'POCO F3']);
  });

  it('shows no headers once a brand is chosen', () => {
    expect(describeRows({ selectedLabel: 'POCO' })).toEqual(['POCO F3', 'POCO X3 Pro', 'poco M3']);
  });

  it('puts the own-device card first only while the first entry is shown', () => {
    expect(describeRows({ ownDeviceFound: true }).slice(0, 2)).toEqual(['own device', 'Mi 11T']);
    expect(describeRows({ ownDeviceFound: true, selectedLabel: 'POCO' })).not.toContain('own device');
    // "agate" is the code name of the first entry, so the card stays.
    expect(describeRows({ ownDeviceFound: true, searchQuery: 'agate' })).toEqual(['own device', 'Mi 11T']);
  });

  it('finds an entry by its code name', () => {
    expect(describeRows({ searchQuery: 'MOJ' })).toEqual(['# Redmi', 'Redmi Note 10']);
  });
});
