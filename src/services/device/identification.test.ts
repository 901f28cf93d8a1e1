/*
 * Runs the phone's identification functions against a fake platform and a fake push service. A
 * case sets the fake's build, properties or Android ID first, because the readers ask the platform
 * at each call, then compares the value returned, the tags sent or a redacted log line. The
 * functions that only reshape build data get hand-made input instead.
 */
import { redact } from '../../log';
import { fakePlatform, fakePush } from '../../testing/fakes';
import {
  buildIdentityOf,
  getAndroidId,
  readBuildData,
  readMarketName,
  readShownVersion,
  REFUSED_BUILD_DATA,
  setMIUI,
  withMarketName,
  _readAndroidBuildData,
} from './identification';

describe('build data', () => {
  it('keeps the build values in the platform order, absent keys left out and an unknown one as null', () => {
    const data = _readAndroidBuildData({
      product: 'alioth_global',
      'version.sdkInt': 33,
      'version.securityPatch': null,
      board: 'kona',
    });
    // Spread into an array so that key order is compared too, which toEqual on two Maps ignores:
    // product is given first but comes out last.
    expect([...data]).toEqual([
      ['version.securityPatch', null],
      ['version.sdkInt', 33],
      ['board', 'kona'],
      ['product', 'alioth_global'],
    ]);
  });

  it('is the one error entry when the platform refuses the information', async () => {
    fakePlatform().phone.build = 'refused';
    expect([...(await readBuildData())]).toEqual([['Error:', 'Failed to get platform version.']]);
  });

  // Only a PlatformError becomes the error entry; a plain Error is thrown on, so a programming
  // mistake is not taken for a refusal.
  it('passes on an error that is not the platform refusing', async () => {
    fakePlatform().failOn('deviceInfo.androidBuild', new Error('bug'));
    await expect(readBuildData()).rejects.toThrow('bug');
  });

  // Trimming only decides whether a name is blank: " Mi 11 " is stored with its blanks.
  it.each([
    ['POCO F3', 'POCO F3'],
    ['   ', 'M2012K11AG'],
    ['', 'M2012K11AG'],
    [' Mi 11 ', ' Mi 11 '],
  ])('market name %j makes the model %j', (marketName, model) => {
    const data = withMarketName(new Map([['model', 'M2012K11AG']]), marketName);
    expect(data.get('model')).toBe(model);
  });

  // The refused data has neither key, and a number or null is left out, not turned into text.
  it.each([
    [
      new Map([
        ['product', 'garnetp_global'],
        ['device', 'garnet'],
      ]),
      { product: 'garnetp_global', device: 'garnet' },
    ],
    [new Map([['product', 'merlin']]), { product: 'merlin' }],
    [REFUSED_BUILD_DATA, {}],
    [
      new Map([
        ['product', 5],
        ['device', null],
      ]),
      {},
    ],
  ])('the identity of %j is %j', (data, identity) => {
    expect(buildIdentityOf(data)).toEqual(identity);
  });
});

describe('shown version', () => {
  // A HyperOS property of blanks trims to the empty text and so counts as absent; the build
  // version is then shown, trimmed as well.
  it.each([
    // HyperOS 1 publishes its own form beside the internal one (POCO X6 5G, garnet device tree).
    [
      {
        'ro.build.version.incremental': 'V816.0.12.0.UNRMIXM',
        'ro.mi.os.version.incremental': 'OS1.0.12.0.UNRMIXM',
      },
      'OS1.0.12.0.UNRMIXM',
    ],
    [{ 'ro.build.version.incremental': 'V14.0.6.0.TKHMIXM' }, 'V14.0.6.0.TKHMIXM'],
    [
      { 'ro.build.version.incremental': ' V14.0.6.0.TKHMIXM ', 'ro.mi.os.version.incremental': '  ' },
      'V14.0.6.0.TKHMIXM',
    ],
    [{}, ''],
  ])('with the properties %j is %j', async (properties, shown) => {
    fakePlatform().phone.properties = properties;
    expect(await readShownVersion()).toBe(shown);
  });
});

describe("the phone's own values", () => {
  // An unset property must give the empty text, which withMarketName takes as no name and leaves
  // the model alone.
  it.each([
    [{ 'ro.product.marketname': 'POCO F3' }, 'POCO F3'],
    [{ 'ro.product.marketname': null }, ''],
    [{}, ''],
  ])('reads the market name from %j as %j', async (properties, marketName) => {
    fakePlatform().phone.properties = properties;
    expect(await readMarketName()).toBe(marketName);
  });

  // The tags come from the build version alone, so the OS1 form in the first row is not sent. With
  // no property set, the text "null" is read as a beta.
  it.each([
    [
      {
        'ro.build.version.incremental': 'V14.0.6.0.TKHMIXM',
        'ro.mi.os.version.incremental': 'OS1.0.1.0.TKHMIXM',
      },
      [
        ['miuiver', 'V14.0.6.0.TKHMIXM'],
        ['region', 'MIXM'],
      ],
    ],
    [{}, [['miuiver_beta', 'null']]],
  ])('tags the build version of %j', async (properties, tags) => {
    fakePlatform().phone.properties = properties;
    await setMIUI();
    expect(fakePush().sentTags()).toEqual(tags);
  });

  it('gives the Android ID and keeps it out of every later log line', async () => {
    fakePlatform().phone.androidId = 'a1b2c3d4e5f60789';
    // This call registers the ID with the log's redaction, so it has to come before the check
    // below.
    await expect(getAndroidId()).resolves.toBe('a1b2c3d4e5f60789');
    expect(redact('login by a1b2c3d4e5f60789')).toBe('login by [redacted]');
  });
});
