/*
 * Checks that the ROM document readers either return values the pages can print or refuse the
 * whole document. Each row joins a sample answer, its reader and a check of the members the pages
 * use. The same two tests then run over every row: one reads the sample as it is, the other reads
 * answers generated from it. A final table covers `has`, which decides whether an entry carries a
 * member.
 */
import activity from '../../../local-services/rom/fixtures/activity.json';
import eligibility from '../../../local-services/rom/fixtures/eligibility.json';
import shortnews from '../../../local-services/rom/fixtures/shortnews.json';
import teller from '../../../local-services/rom/fixtures/teller.json';
import alioth from '../../../local-services/rom/fixtures/roms/alioth.json';
import cupid from '../../../local-services/rom/fixtures/roms/cupid.json';
import {
  answerTexts,
  readerRow,
  expectShown,
  expectTypes,
  readsWholeOrRefuses,
} from '../../testing/hostile_json';
import { tellerListFromJson } from '../models/teller';
import { readHiddenActivities } from './activities';
import {
  has,
  readDailyList,
  readEligibilityList,
  readEuDocument,
  readMiPilotList,
  readOlderVersionsDocument,
  readRecoveryDocument,
  readStableDocument,
  type RomEntry,
} from './documents';
import { shortNewsFromJson } from './short_news';

// What each page prints or builds a comment key from, by document: each must be a text, a number or missing.
const stableShown = ['region', 'miui', 'android', 'update_at', 'filesize', 'md5', 'changelog', 'recovery'];
/**
 * Together with `stableShown` this repeats the reader's own key list by hand, so a key dropped
 * from the reader is still checked here.
 */
const stablePackages = ['ota', 'ota_apply_for', 'ota_filesize', 'ota_md5', 'fastboot', 'fastboot_filesize'];

const rows = [
  readerRow('the stable document', alioth.stable, readStableDocument, ({ regions }) =>
    regions.forEach((region) => {
      // Stricter than the shown members: a number or a missing value is refused here.
      expect(typeof region.lstest).toBe('string');
      expectShown(region, [...stableShown, ...stablePackages]);
    }),
  ),
  readerRow('the Xiaomi.eu document', alioth.eu, readEuDocument, ({ roms }) =>
    roms.forEach((rom) => expectShown(rom, ['rom', 'version', 'miui', 'android', 'size', 'md5'])),
  ),
  readerRow('the daily document', cupid.alpha, readDailyList, (builds) =>
    builds.forEach((build) => expectShown(build, ['version', 'weekly', 'codename'])),
  ),
  readerRow('the Mi Pilot document', alioth['mi-pilot'], readMiPilotList, (builds) =>
    builds.forEach((build) => expectShown(build, ['version', 'otaFrom'])),
  ),
  readerRow(
    'the older versions document',
    alioth.history.alioth_global,
    readOlderVersionsDocument,
    ({ roms }) =>
      roms.forEach((rom) => {
        // A null element is valid and stands for a missing build, so there is nothing to check in
        // it.
        if (rom === null) return;
        expect(typeof rom.version).toBe('string');
        expectShown(rom, ['miui', 'android', 'changelog']);
      }),
  ),
  readerRow('the recovery document', alioth.twrp, readRecoveryDocument, (recovery) =>
    expectShown(recovery, ['version', 'size']),
  ),
  readerRow('the catalogue', teller.slice(0, 40), tellerListFromJson, (tellers) =>
    tellers.forEach((entry) => expectTypes(entry, { modelname: 'string', codename: 'string' })),
  ),
  readerRow('an eligibility list', eligibility['and12-ec'], readEligibilityList, (codenames) =>
    codenames.forEach((codename) => expect(typeof codename).toBe('string')),
  ),
  readerRow('the short news', shortnews, shortNewsFromJson, ({ items }) =>
    items.forEach((item) =>
      expectTypes(item, { Text: 'string', Photo0: 'string', Postedby: 'string', Date: 'string' }),
    ),
  ),
  readerRow('the hidden activities', activity, readHiddenActivities, (activities) =>
    activities.forEach((entry) => {
      expect([typeof entry.name, typeof entry.app, typeof entry.activity]).toEqual([
        'string',
        'string',
        'string',
      ]);
    }),
  ),
];

describe.each(rows)('%s', (_document, { valid, read, check }) => {
  it('reads the valid sample whole', () => {
    // The read happens inside the arrow function, so a reader that refuses its own sample fails
    // the test as well.
    expect(() => check(read(valid))).not.toThrow();
  });

  it('reads a generated answer whole, with every member the pages use of its type, or refuses it', () => {
    // A refusal counts as a pass; what fails is a reader that accepts an answer whose members then
    // break the row's check.
    readsWholeOrRefuses(answerTexts(valid), JSON.parse, read, check);
  });
});

// The pages show a button or a row for a member only when the entry carries it.
describe('whether an entry carries a member', () => {
  // Empty text, zero and false count as carried because `has` compares with null and undefined; a
  // truthiness test would hide their rows.
  it.each<[string, unknown, string, boolean]>([
    ['a text', { ota: 'a.zip' }, 'ota', true],
    ['an empty text', { ota: '' }, 'ota', true],
    ['zero', { ota: 0 }, 'ota', true],
    ['false', { ota: false }, 'ota', true],
    ['JSON null', { ota: null }, 'ota', false],
    ['no such member', { link: 'a.zip' }, 'ota', false],
    ['a list in place of an entry', ['a.zip'], '0', false],
    ['null in place of an entry', null, 'ota', false],
  ])('%s', (_case, entry, key, carried) => {
    // The cast lets the list and the null through to the runtime check. Without the object test in
    // `has`, the list would carry key "0", and reading a key of null would throw.
    expect(has(entry as RomEntry, key)).toBe(carried);
  });
});
