import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  readDailyList,
  readEuDocument,
  readMiPilotList,
  readOlderVersionsDocument,
  readRecoveryDocument,
  readStableDocument,
} from '../../src/services/rom/documents';
import { listen, type RunningServer } from '../common';
import { GeneratedRoms } from './generated';
import { createRomStandIn } from './server';

const romKey = 'key0000000000016';
let server: RunningServer;

beforeAll(async () => {
  server = await listen(createRomStandIn({ romKey, notifyKey: 'notify00000014' }), 0);
});
afterAll(() => server.close());

/**
 * Sends the key with each request. The body is parsed only for status 200, so json is undefined
 * for any other answer and must not be handed to a reader.
 */
async function get(query: string): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${server.url}/apps/vandrel_apiv2/zorvane.php?${query}`, {
    headers: { authorization: romKey },
  });
  return { status: response.status, json: response.status === 200 ? await response.json() : undefined };
}

const catalogue = (
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'teller.json'), 'utf8')) as { codename: string }[]
).map(({ codename }) => codename);
/**
 * A code name that occurs more than once in the catalogue is requested only once.
 */
const codenames = [...new Set(catalogue)];

// The lists the hand-written fixtures leave out on purpose, so that the pages' failure branches can be seen.
const missing = new Set(['ginkgo eu', 'sweet twrp', 'merlin stable']);

/**
 * Pairs the list word of the query with the app reader for its answer. Stable and history are
 * handled apart, because the history requests need values from the stable answer.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['eu', readEuDocument],
  ['alpha', readDailyList],
  ['mi-pilot', readMiPilotList],
  ['twrp', readRecoveryDocument],
];

/**
 * Together with stablePackageKeys, these are the values that must be strings in each stable entry;
 * the ota and fastboot values may be null and are checked as groups.
 */
const stableKeys = ['region', 'lstest', 'miui', 'android', 'update_at', 'filesize', 'md5', 'link'];
const stablePackageKeys = ['changelog', 'history', 'recovery'];

describe('ROM documents of every catalogue device', () => {
  it('reads every list of every device with the app readers, the older versions of every region too', async () => {
    // Wrong statuses are collected instead of failing at once, so one run names every device and
    // list concerned. A reader that throws still ends the test immediately.
    const failures: string[] = [];
    for (const codename of codenames) {
      const stable = await get(`t=stable&code=${codename}`);
      const stableMissing = missing.has(`${codename} stable`);
      if (stableMissing && stable.status !== 404) failures.push(`${codename} stable: ${stable.status}`);
      // A missing stable list has no body to read, and without regions the history requests are
      // skipped too.
      const regions = stableMissing ? [] : readStableDocument(stable.json).regions;
      if (!stableMissing && regions.length === 0) failures.push(`${codename}: no stable region`);
      for (const region of regions) {
        // The h value is sent with a slash at its end, which the history value of the region does
        // not have.
        const older = await get(`t=history&code=${codename}&h=${String(region.history)}/`);
        if (older.status !== 200)
          failures.push(`${codename} history ${String(region.history)}: ${older.status}`);
        else readOlderVersionsDocument(older.json);
      }
      for (const [list, read] of readers) {
        const answer = await get(`t=${list}&code=${codename}`);
        // Lists named in missing have to answer 404, so a fixture that starts to offer one is
        // reported as well.
        const expected = missing.has(`${codename} ${list}`) ? 404 : 200;
        if (answer.status !== expected) failures.push(`${codename} ${list}: ${answer.status}`);
        else if (expected === 200) read(answer.json);
      }
    }
    expect(failures).toEqual([]);
  });

  it('gives generated stable entries every value the pages show, and the package values as a set', () => {
    for (const codename of codenames) {
      // Built directly, so devices with a hand-written fixture are checked on generated data too.
      // The age 0.5 gives them all the same generation.
      const { regions } = readStableDocument(new GeneratedRoms(codename, 0.5).stable());
      for (const entry of regions) {
        for (const key of [...stableKeys, ...stablePackageKeys]) expect(typeof entry[key]).toBe('string');
        // For fastboot this gathers fastboot, fastboot_filesize and fastboot_link; a new value
        // with the same prefix joins the check by itself.
        for (const kind of ['ota', 'fastboot']) {
          const values = Object.keys(entry)
            .filter((key) => key === kind || key.startsWith(`${kind}_`))
            .map((key) => entry[key]);
          // Either a whole package or none: a name without its link would offer a dead button.
          expect(
            values.every((value) => typeof value === 'string') || values.every((value) => value === null),
          ).toBe(true);
        }
      }
    }
  });
});

describe('generated ROM documents', () => {
  it('are the same for the same code name and differ between code names', () => {
    // History is left out: with an empty history value both sides would be undefined, and the
    // check for a difference would fail.
    const lists = ['stable', 'eu', 'alpha', 'mi-pilot', 'twrp'];
    for (const list of lists) {
      expect(new GeneratedRoms('ares', 0.9).document(list, '')).toEqual(
        new GeneratedRoms('ares', 0.9).document(list, ''),
      );
      // Both devices have the same age, so the difference has to come from the code name. At 0.9
      // the daily and pilot lists hold real builds, not placeholders.
      expect(new GeneratedRoms('ares', 0.9).document(list, '')).not.toEqual(
        new GeneratedRoms('munch', 0.9).document(list, ''),
      );
    }
  });

  // The last generation whose start is not above the age is taken: 0.35 lies between 0.31 and
  // 0.42, which gives 12.5 on Android 11.0. The last column is the smallest daily list: one
  // placeholder for old devices, at least three builds for new ones.
  it.each([
    ['the oldest device has MIUI 10 on Android 7 and no beta builds', 0, 'V10.2.', '7.0', 1],
    ['a device of 2020 has MIUI 12.5 on Android 11', 0.35, 'V12.5.', '11.0', 1],
    ['the newest device has MIUI 14 on Android 14 and daily builds', 0.99, 'V14.0.', '14.0', 3],
  ])('follow the age of the device: %s', (_name, age, version, android, fewestDaily) => {
    const roms = new GeneratedRoms('lavender', age);
    const { regions } = readStableDocument(roms.stable());
    // Global is put first for every device, so the checks below can rely on index 0.
    expect(regions[0].region).toBe('Global');
    expect(regions[0].lstest.startsWith(version)).toBe(true);
    // Only the end is fixed, the region letters MI followed by XM; the letters before them vary
    // with the code name.
    expect(regions[0].lstest.endsWith('MIXM')).toBe(true);
    expect(regions[0].android).toBe(android);
    expect(readDailyList(roms.daily()).length).toBeGreaterThanOrEqual(fewestDaily);
  });

  it('answer an old device daily list with one placeholder, which the app shows as no ROM', () => {
    expect(new GeneratedRoms('hermes', 0).daily()).toEqual([{ codename: 'hermes' }]);
    expect(new GeneratedRoms('hermes', 0).miPilot()).toEqual([{}]);
  });

  it('have older versions only for the history values of the stable regions', () => {
    const roms = new GeneratedRoms('ares', 0.5);
    const { regions } = readStableDocument(roms.stable());
    // A history value is the code name, an underscore and the region name in lower case. Global is
    // in every device's list, so ares_global is sure to exist, while munch_global belongs to
    // another device.
    expect(regions.map((region) => region.history)).toContain('ares_global');
    expect(roms.olderVersions('ares_global')).toBeDefined();
    expect(roms.olderVersions('munch_global')).toBeUndefined();
  });
});

describe('hand-written fixtures', () => {
  it('win over the generated documents', async () => {
    const written = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'roms', 'alioth.json'), 'utf8')) as {
      stable: unknown;
    };
    // Compared with the fixture file itself, so editing the fixture does not break the test.
    expect((await get('t=stable&code=alioth')).json).toEqual(written.stable);
  });

  // Leaving a list out and setting it to null are different things: the first falls back to a
  // generated document, the second gives a 404.
  it.each([
    ['a list left out of a fixture is generated', 't=mi-pilot&code=lmi', 200],
    ['a list set to null in a fixture is missing', 't=eu&code=ginkgo', 404],
    ['a history value no region has is missing', 't=history&code=ares&h=ares_mars/', 404],
    ['an unknown list word is missing', 't=beta&code=ares', 404],
  ])('%s', async (_name, query, status) => {
    expect((await get(query)).status).toBe(status);
  });
});
