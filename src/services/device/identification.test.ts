import { fakePlatform } from '../../testing/fakes';
import {
  readBuildData,
  REFUSED_BUILD_DATA,
  runningDeviceCodename,
  runningDeviceCodenameOf,
  withMarketName,
  _readAndroidBuildData,
} from './identification';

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

  it('is the word null without build data', () => {
    expect(runningDeviceCodenameOf(REFUSED_BUILD_DATA)).toBe('null');
  });
});

describe('build data', () => {
  it('keeps the build keys in the platform order and leaves absent keys out', () => {
    const data = _readAndroidBuildData({ product: 'alioth_global', 'version.sdkInt': 33, board: 'kona' });
    expect([...data.keys()]).toEqual(['version.sdkInt', 'board', 'product']);
  });

  it('is the one error entry when the platform refuses the information', async () => {
    fakePlatform().phone.build = 'refused';
    expect([...(await readBuildData())]).toEqual([['Error:', 'Failed to get platform version.']]);
  });

  it('passes on an error that is not the platform refusing', async () => {
    fakePlatform().failOn('deviceInfo.androidBuild', new Error('bug'));
    await expect(readBuildData()).rejects.toThrow('bug');
  });

  it.each([
    ['POCO F3', 'POCO F3'],
    ['   ', 'M2012K11AG'],
    ['', 'M2012K11AG'],
    [' Mi 11 ', ' Mi 11 '],
  ])('market name %j makes the model %j', (marketName, model) => {
    const data = withMarketName(new Map([['model', 'M2012K11AG']]), marketName);
    expect(data.get('model')).toBe(model);
  });
});
