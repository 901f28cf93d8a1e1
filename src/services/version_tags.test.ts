import { fakePush } from '../testing/fakes';
import { sendVersionTags } from './version_tags';

describe('version tags', () => {
  // Builds that a capital "V" has always filed right keep their tags.
  it.each([
    [
      'V14.0.6.0.TKHMIXM',
      [
        ['miuiver', 'V14.0.6.0.TKHMIXM'],
        ['region', 'MIXM'],
      ],
    ],
    [
      '  V14.0.3.0.TMCMIXM ',
      [
        ['miuiver', 'V14.0.3.0.TMCMIXM'],
        ['region', 'MIXM'],
      ],
    ],
    // HyperOS 1 in its internal form (POCO X6 5G, garnet device tree).
    [
      'V816.0.12.0.UNRMIXM',
      [
        ['miuiver', 'V816.0.12.0.UNRMIXM'],
        ['region', 'MIXM'],
      ],
    ],
    ['22.8.10', [['miuiver_beta', '22.8.10']]],
    ['', [['miuiver_beta', '']]],
    ['null', [['miuiver_beta', 'null']]],
  ])('%j sends %j', async (version, tags) => {
    await sendVersionTags(version);
    expect(fakePush().sentTags()).toEqual(tags);
  });

  // Where a "V" anywhere misfiled a build: betas sent as stable builds of a made-up region, stable builds in the
  // HyperOS form sent as betas, and texts too short to be a version given a region.
  it.each([
    ['V14.0.23.9.18.DEV', [['miuiver_beta', 'V14.0.23.9.18.DEV']]],
    ['V816.0.23.12.4.DEV', [['miuiver_beta', 'V816.0.23.12.4.DEV']]],
    ['V816.1.3.0.VNXCNXM.BETA', [['miuiver_beta', 'V816.1.3.0.VNXCNXM.BETA']]],
    [
      // HyperOS 2 China (Redmi Note 12 5G, sunstone device tree).
      'OS2.0.6.0.UMQCNXM',
      [
        ['miuiver', 'OS2.0.6.0.UMQCNXM'],
        ['region', 'CNXM'],
      ],
    ],
    ['V14.', [['miuiver_beta', 'V14.']]],
    ['V14', [['miuiver_beta', 'V14']]],
    [' V1 ', [['miuiver_beta', 'V1']]],
  ])('%j now sends %j', async (version, tags) => {
    await sendVersionTags(version);
    expect(fakePush().sentTags()).toEqual(tags);
  });

  it('sends region only after miuiver has been sent', async () => {
    const client = fakePush();
    client.failOn('sendTag');
    await expect(sendVersionTags('V14.0.6.0.TKHMIXM')).rejects.toThrow();
    expect(client.sentTags()).toEqual([['miuiver', 'V14.0.6.0.TKHMIXM']]);
  });
});
