import { firmwareStatus, readFirmwareVersion, updateState } from './firmware';

// Versions as real phones write them in ro.build.version.incremental (or HyperOS's ro.mi.os.version.incremental),
// each with where it was read: a public device tree (its build fingerprint), a build.prop or a firmware dump.
describe('readFirmwareVersion', () => {
  it.each([
    // MIUI 9, Android One (Mi A2): jasmine_sprout device tree, BuildFingerprint.
    ['V9.6.17.0.ODIMIFE', 'MIFE'],
    // MIUI 10 (Mi A2): jasmine_sprout device tree, BUILD_NUMBER.
    ['V10.0.9.0.PDIMIXM', 'MIXM'],
    // MIUI 11 EEA (Redmi Note 9): merlin device tree, merlin_eea fingerprint.
    ['V11.0.2.0.QJOEUXM', 'EUXM'],
    // MIUI 12 (Mi A3): laurel_sprout device tree; a two-digit third number.
    ['V12.0.26.0.RFQMIXM', 'MIXM'],
    // MIUI 12.5 (POCO F3): LineageOS/android_device_xiaomi_alioth, libinit/init_xiaomi_alioth.cpp.
    ['V12.5.6.0.RKHMIXM', 'MIXM'],
    // MIUI 12.5 India (Redmi Note 9): merlin device tree.
    ['V12.5.4.0.RJOINXM', 'INXM'],
    // MIUI 13 (Redmi Note 9): build fingerprint of a merlin firmware dump.
    ['V13.0.2.0.SJOMIXM', 'MIXM'],
    // MIUI 14 China (Xiaomi Pad 6 Pro): liuqin device tree.
    ['V14.0.2.0.TMYCNXM', 'CNXM'],
    // MIUI 14 Global (POCO F3).
    ['V14.0.6.0.TKHMIXM', 'MIXM'],
    // HyperOS 1 in its internal MIUI form (POCO X6 5G): crdroidandroid/android_device_xiaomi_garnet,
    // init/init_garnet.cpp; Japan's carrier build has the region JPKD.
    ['V816.0.12.0.UNRMIXM', 'MIXM'],
    ['V816.0.8.0.UNRINXM', 'INXM'],
    ['V816.0.2.0.UNRJPKD', 'JPKD'],
    // HyperOS 1, Mi 11X: the aliothin variant of an alioth device tree.
    ['V816.0.2.0.TKHINXM', 'INXM'],
    // HyperOS 2 China (Redmi Note 12 5G): sunstone device tree.
    ['OS2.0.6.0.UMQCNXM', 'CNXM'],
    // HyperOS 2 Global (POCO X6 5G): the Android 15 revision of a garnet device tree's init_garnet.cpp.
    ['OS2.0.4.0.VNRMIXM', 'MIXM'],
    // HyperOS 2 (POCO F6): peridot device tree; a three-digit third number.
    ['OS2.0.204.0.VNPMIXM', 'MIXM'],
    // HyperOS 3 China (Xiaomi Pad 6 Pro): build.prop values listed in a public write-up of a liuqin.
    ['OS3.0.7.0.VMYCNXM', 'CNXM'],
    // Blanks around the text, as a property may carry them.
    ['  V14.0.6.0.TKHMIXM ', 'MIXM'],
  ])('%j is a stable build of region %j', (version, region) => {
    expect(readFirmwareVersion(version)).toMatchObject({ kind: 'stable', region });
  });

  it.each([
    // Developer and pilot betas as phones report them: the old rule took the first two for stable builds with
    // the region ".DEV" and the third with the region "BETA".
    ['V14.0.23.9.18.DEV'],
    ['V816.0.23.12.4.DEV'],
    ['V816.1.3.0.VNXCNXM.BETA'],
    // A date-coded weekly build.
    ['22.8.10'],
    // Made-up near misses: a non-zero fourth number, too few numbers, a short code, lower case, no version.
    ['V14.0.6.1.TKHMIXM'],
    ['V14.0.6.TKHMIXM'],
    ['V14.0.6.0.TKHMIX'],
    ['v14.0.6.0.tkhmixm'],
    ['V14.'],
    ['V14'],
    ['null'],
    [''],
  ])('%j is a beta', (version) => {
    expect(readFirmwareVersion(version)).toEqual({ kind: 'beta', region: '' });
  });
});

describe('updateState', () => {
  it.each([
    // MIUI 12.5 → MIUI 14 (POCO F3 Global).
    ['V12.5.6.0.RKHMIXM', 'V14.0.6.0.TKHMIXM', 'update'],
    // MIUI 14 → HyperOS 1, written as MIUI 816: HyperOS comes after every MIUI.
    ['V14.0.6.0.TKHMIXM', 'V816.0.2.0.TKHMIXM', 'update'],
    ['V816.0.2.0.TKHMIXM', 'V14.0.6.0.TKHMIXM', 'up_to_date'],
    // Within HyperOS 1 (POCO X6 5G Global), by number, not by text: 12 before 14, 7 before 26.
    ['V816.0.12.0.UNRMIXM', 'V816.0.14.0.UNRMIXM', 'update'],
    ['V12.0.7.0.RFQMIXM', 'V12.0.26.0.RFQMIXM', 'update'],
    ['V12.0.26.0.RFQMIXM', 'V12.0.7.0.RFQMIXM', 'up_to_date'],
    // HyperOS 1 in either written form → HyperOS 2.
    ['V816.0.14.0.UNRMIXM', 'OS2.0.4.0.VNRMIXM', 'update'],
    ['OS1.0.14.0.UNRMIXM', 'OS2.0.4.0.VNRMIXM', 'update'],
    // The two forms of one build are the same build.
    ['OS1.0.12.0.UNRMIXM', 'V816.0.12.0.UNRMIXM', 'up_to_date'],
    ['V816.0.12.0.UNRMIXM', 'OS1.0.12.0.UNRMIXM', 'up_to_date'],
    // A running build newer than the list's.
    ['OS2.0.4.0.VNRMIXM', 'V816.0.14.0.UNRMIXM', 'up_to_date'],
    ['OS2.0.6.0.UMQCNXM', 'OS2.0.6.0.UMQCNXM', 'up_to_date'],
    // A beta or unreadable text on either side.
    ['V14.0.23.9.18.DEV', 'V14.0.6.0.TKHMIXM', 'not_comparable'],
    ['V816.1.3.0.VNXCNXM.BETA', 'OS2.0.6.0.UMQCNXM', 'not_comparable'],
    ['V14.0.6.0.TKHMIXM', '22.8.10', 'not_comparable'],
    ['', 'V14.0.6.0.TKHMIXM', 'not_comparable'],
  ])('%j against %j is %j', (running, newest, state) => {
    expect(updateState(running, newest)).toBe(state);
  });
});

describe('firmwareStatus', () => {
  // The stable list of a POCO X6 5G (garnet) by region, with the builds of its device tree.
  const global = { region: 'Global', lstest: 'OS2.0.4.0.VNRMIXM' };
  const india = { region: 'India', lstest: 'OS2.0.3.0.VNRINXM' };
  const china = { region: 'China', lstest: 'OS2.0.4.0.VNRCNXM' };
  const regions = [china, global, india];

  it.each([
    ['V816.0.12.0.UNRMIXM', { state: 'update', newest: global }],
    ['OS1.0.8.0.UNRINXM', { state: 'update', newest: india }],
    ['OS2.0.4.0.VNRMIXM', { state: 'up_to_date' }],
    ['V816.1.3.0.VNXCNXM.BETA', { state: 'beta' }],
    // Japan's carrier build has no element in the list.
    ['V816.0.2.0.UNRJPKD', null],
  ])('%j in that list gives %j', (running, status) => {
    expect(firmwareStatus(running, regions)).toEqual(status);
  });

  // A region listed twice: its newest build counts wherever it stands, the first listing of equal builds stands,
  // and an element it cannot read is skipped.
  const older = { region: 'Global (older)', lstest: 'V816.0.14.0.UNRMIXM' };
  const again = { region: 'Global (again)', lstest: 'OS2.0.4.0.VNRMIXM' };
  // Made up: a developer build in the list.
  const unreadable = { region: 'Global (test)', lstest: 'OS2.0.9.0.VNRMIXM.DEV' };
  it.each([
    [
      'the newest last',
      'V816.0.12.0.UNRMIXM',
      [older, unreadable, global],
      { state: 'update', newest: global },
    ],
    [
      'the newest first',
      'V816.0.12.0.UNRMIXM',
      [global, unreadable, older],
      { state: 'update', newest: global },
    ],
    ['one build twice', 'V816.0.12.0.UNRMIXM', [global, again], { state: 'update', newest: global }],
    [
      'one build twice, the other first',
      'V816.0.12.0.UNRMIXM',
      [again, global],
      { state: 'update', newest: again },
    ],
    ['the running build newest', 'V816.0.14.0.UNRMIXM', [older, unreadable], { state: 'up_to_date' }],
  ])('a region listed twice, %s', (_case, running, list, status) => {
    expect(firmwareStatus(running, list)).toEqual(status);
  });

  it('tells a beta so even without a list', () => {
    expect(firmwareStatus('22.8.10', [])).toEqual({ state: 'beta' });
  });
});
