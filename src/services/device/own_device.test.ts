import teller from '../../../local-services/rom/fixtures/teller.json';
import { sortTellers } from '../models/teller';
import { findOwnDevice, runningDeviceCodename } from './own_device';

describe('running device code name', () => {
  it.each([
    ['sweet_global', 'sweet'],
    ['picasso_48m', 'picasso_48m'],
    ['alioth_global', 'alioth'],
    ['merlinnfc_global', 'merlin'],
    ['gauguinpro_global', 'gauguin'],
    ['curtanain', 'curtana'],
    ['twinkin', 'tw'],
    ['sunny_global', 'mojito'],
    ['sunnyin', 'mojito'],
    ['laurel_sprout', 'laurel_s'],
    ['lcsh92_wet_jb9', 'lcsh92_wet_jb9'],
    ['angelicain', 'angelicain'],
    ['sweetin', 'sweetin'],
    ['odin', 'odin'],
    ['lmipro', 'lmi'],
    ['secret_eea', 'rosemary'],
    ['maltose', 'rosemary'],
    ['lemon', 'lime'],
    ['pomelo_global', 'lime'],
    ['mars', 'star'],
    ['eos', 'selene'],
    ['karna', 'surya'],
    ['bhima_in', 'vayu'],
    ['amber', 'agate'],
    ['galahad', 'lancelot'],
    ['in', ''],
    ['n', 'n'],
    ['', ''],
  ])('%j gives %j', (product, codename) => {
    expect(runningDeviceCodename(product)).toBe(codename);
  });

  it('aliases apply once, to the whole text only', () => {
    expect(runningDeviceCodename('lemonx')).toBe('lemonx');
    expect(runningDeviceCodename('secret')).toBe('rosemary');
  });
});

// Build values of real phones (Android's Build.PRODUCT and Build.DEVICE, the second and third parts of a build
// fingerprint), each with where it was read, against the stand-in's catalogue of real models.
describe('findOwnDevice', () => {
  const catalogue = sortTellers(teller);

  it.each([
    // The code-name rule finds these, and its answer stands.
    // POCO F3: LineageOS/android_device_xiaomi_alioth, libinit/init_xiaomi_alioth.cpp.
    ['alioth_global', 'alioth', 'alioth'],
    // Mi 11X: the same file. The rule's cut of "in" gives alioth, which the catalogue has, so the catalogue's own
    // aliothin entry is not tried.
    ['aliothin', 'aliothin', 'alioth'],
    // Redmi Note 13 Pro 5G India: crdroidandroid/android_device_xiaomi_garnet, init/init_garnet.cpp.
    ['garnet_in', 'garnet', 'garnet'],
    // Xiaomi Pad 5: nabu device tree. POCO F6: peridot device tree. Redmi 12C: build.prop of a phone.
    ['nabu_global', 'nabu', 'nabu'],
    ['peridot_global', 'peridot', 'peridot'],
    ['earth_global', 'earth', 'earth'],
    // Redmi Note 12 5G China: sunstone device tree.
    ['sunstone', 'sunstone', 'sunstone'],

    // The rule finds nothing; the device value does.
    // Redmi Note 9: merlin device trees (merlin, merlin_global, merlin_eea fingerprints); "in" cut to "merl".
    ['merlin', 'merlin', 'merlin'],
    ['merlin_global', 'merlin', 'merlin'],
    ['merlin_eea', 'merlin', 'merlin'],
    // Xiaomi Pad 6 Pro: liuqin device tree; cut to "liuq".
    ['liuqin', 'liuqin', 'liuqin'],
    // POCO X6 5G Global and India: the garnet init file; the POCO products stay "garnetp".
    ['garnetp_global', 'garnet', 'garnet'],
    ['garnetp_in', 'garnet', 'garnet'],
    // Android One phones, whose product drops the "_sprout" of the device: Mi A2 (jasmine_sprout device trees),
    // Mi A2 Lite and Mi A1 (fingerprints collected in a public list of certified builds).
    ['jasmine', 'jasmine_sprout', 'jasmine_sprout'],
    ['daisy', 'daisy_sprout', 'daisy_sprout'],
    ['tissot', 'tissot_sprout', 'tissot_sprout'],
    // Mi A3: laurel_sprout device trees and the same list; the "pro" of "sprout" cuts it to "laurel_s".
    ['laurel_sprout', 'laurel_sprout', 'laurel_sprout'],
    ['laurel_sprout_eea', 'laurel_sprout', 'laurel_sprout'],
  ])('product %j, device %j is %j', (product, device, codename) => {
    expect(findOwnDevice({ product, device }, catalogue)?.codename).toBe(codename);
  });

  it.each([
    // Redmi Note 13 Pro 5G on Japan's carrier: the garnet init file; the catalogue has no XIG05.
    [{ product: 'XIG05_jp_kdi', device: 'XIG05' }],
    // The rule finds nothing and there is no device value, or only blanks.
    [{ product: 'merlin' }],
    [{ product: 'merlin', device: ' ' }],
    // No build data at all: the product reads as the word null.
    [{}],
  ])('%j is not in the catalogue', (build) => {
    expect(findOwnDevice(build, catalogue)).toBeUndefined();
  });

  it('claims no catalogue row without a code name for a phone without a device value', () => {
    const withBlank = sortTellers([...teller, { modelname: 'Unnamed', codename: '' }]);
    expect(findOwnDevice({ product: 'merlin', device: ' ' }, withBlank)).toBeUndefined();
  });

  it('compares the device value trimmed, and the last match in catalogue order wins', () => {
    const twice = sortTellers([
      { modelname: 'Redmi 10X 4G', codename: 'merlin' },
      { modelname: 'Redmi Note 9', codename: ' merlin ' },
    ]);
    expect(findOwnDevice({ product: 'merlin', device: 'merlin ' }, twice)?.modelname).toBe('Redmi Note 9');
  });
});
