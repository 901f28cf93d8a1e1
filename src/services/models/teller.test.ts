/*
 * Pins down how catalogue entries are shown, sorted, looked up, filtered and read from JSON. The
 * shown name matters beyond display, because sorting works on it in lower case. Lookup by code
 * name is case-sensitive, whereas the brand choice and the search ignore case.
 */
import {
  catalogueEntryOf,
  displayName,
  entryForCodename,
  brandChoiceTest,
  searchTest,
  sortTellers,
  tellerListFromJson,
  type Teller,
} from './teller';

const t = (modelname: string, codename = 'x'): Teller => ({ modelname, codename });

describe('catalogue entries', () => {
  // Every "Xiaomi" becomes "Mi", not just the first, and only in that exact case.
  it.each([
    ['Xiaomi 13', 'Mi 13'],
    ['Xiaomi Mi 9T', 'Mi Mi 9T'],
    ['XIAOMI 12', 'XIAOMI 12'],
    ['XiaomiXiaomi Pad', 'MiMi Pad'],
    ['Redmi Note 12', 'Redmi Note 12'],
  ])('%j is shown as %j', (modelname, shown) => {
    expect(displayName(t(modelname))).toBe(shown);
  });

  it('sorts by the lower-cased display name, by code units, prefixes first, equal names as listed', () => {
    const names = [
      'Xiaomi 12',
      'XIAOMI 12',
      'Mi 11',
      'POCO F3',
      'Redmi 9',
      'Redmi 9A',
      'REDMI 9',
      'redmi 10',
      'Édition',
      'Zeta',
    ];
    // "Xiaomi 12" sorts as "mi 12" and so lands before "poco f3", while "XIAOMI 12" is not
    // shortened and stays under x. "redmi 10" precedes "redmi 9" because the character 1 comes
    // before 9, and é follows z by code unit.
    expect(sortTellers(names.map((n) => t(n))).map((e) => e.modelname)).toEqual([
      'Mi 11',
      'Xiaomi 12',
      'POCO F3',
      'redmi 10',
      'Redmi 9',
      'REDMI 9',
      'Redmi 9A',
      'XIAOMI 12',
      'Zeta',
      'Édition',
    ]);
  });

  it('finds the last entry of a code name, comparing trimmed and case-sensitively', () => {
    // The trailing space in the second entry is deliberate: once trimmed it equals the first, and
    // the later entry wins.
    const catalogue = [t('POCO F3', 'alioth'), t('Redmi K40', 'alioth '), t('Other', 'Alioth')];
    expect(entryForCodename(catalogue, 'alioth')?.modelname).toBe('Redmi K40');
    expect(entryForCodename(catalogue, ' alioth ')?.modelname).toBe('Redmi K40');
    expect(entryForCodename(catalogue, 'ALIOTH')).toBeUndefined();
    expect(entryForCodename([], 'alioth')).toBeUndefined();
  });

  it.each([
    ['Mi MIX 3', 'MIX', true],
    ['Mi Mix Fold', 'MIX', true],
    ['Redmi Note 10', 'POCO', false],
    ['POCO X3', 'POCO', true],
    ['Redmi Note 10', 'All', true],
    ['Mi MiPad 4', 'MiPad', true],
  ])('brand choice: %j with %j passes: %j', (name, label, passes) => {
    // The second argument is the label that lets every entry pass.
    expect(brandChoiceTest(label, 'All')(catalogueEntryOf(t(name)).keys)).toBe(passes);
  });

  it.each([
    ['ALIOTH', true],
    ['lio', true],
    ['poco f', true],
    ['', true],
    [' poco', false],
    ['redmi', false],
  ])('search %j passes POCO F3 (alioth): %j', (text, passes) => {
    // The typed text is not trimmed, so a leading space prevents a match; empty text passes
    // everything.
    expect(searchTest(text)(catalogueEntryOf(t('POCO F3', 'alioth')).keys)).toBe(passes);
  });

  it('reads the document as a whole or not at all', () => {
    expect(tellerListFromJson([])).toEqual([]);
    expect(tellerListFromJson([{ modelname: 'A', codename: 'a', more: 1 }])).toEqual([
      { modelname: 'A', codename: 'a' },
    ]);
    for (const wrong of [
      {},
      [1],
      [null],
      [{ modelname: 'A' }],
      [{ modelname: 'A', codename: null }],
      [{ modelname: 1, codename: 'a' }],
    ]) {
      expect(() => tellerListFromJson(wrong)).toThrow(TypeError);
    }
  });
});
