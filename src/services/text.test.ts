import { lastChars, textOf } from './text';

describe('text helpers', () => {
  it('prints values as the pages do', () => {
    expect([textOf(undefined), textOf(null), textOf(3), textOf(['a', 'b']), textOf(true)]).toEqual([
      'null',
      'null',
      '3',
      '[a, b]',
      'true',
    ]);
  });

  it('takes the last four characters', () => {
    expect([lastChars('MIXM'), lastChars('V14.0.6.0.TKHMIXM')]).toEqual(['MIXM', 'MIXM']);
  });
});
