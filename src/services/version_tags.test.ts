import { fakePush } from '../testing/fakes';
import { regionSuffix, sendVersionTags } from './version_tags';

describe('version tags', () => {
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
    [
      'V14.',
      [
        ['miuiver', 'V14.'],
        ['region', 'V14.'],
      ],
    ],
    [
      'V14',
      [
        ['miuiver', 'V14'],
        ['region', ''],
      ],
    ],
    [
      ' V1 ',
      [
        ['miuiver', 'V1'],
        ['region', ''],
      ],
    ],
    ['22.8.10', [['miuiver_beta', '22.8.10']]],
    ['', [['miuiver_beta', '']]],
    ['null', [['miuiver_beta', 'null']]],
  ])('%j sends %j', async (version, tags) => {
    await sendVersionTags(version);
    expect(fakePush().sentTags()).toEqual(tags);
  });

  it('sends region only after miuiver has been sent', async () => {
    const client = fakePush();
    client.failOn('sendTag');
    await expect(sendVersionTags('V14.0.6.0.TKHMIXM')).rejects.toThrow();
    expect(client.sentTags()).toEqual([['miuiver', 'V14.0.6.0.TKHMIXM']]);
  });

  it('gives no region for a version shorter than four characters', () => {
    expect(regionSuffix('abc')).toBe('');
  });
});
