/*
 * Pins fixed colours to literal CSS strings, so that a change to an ARGB constant or to its
 * conversion shows up here. The values come from one object built when the module loads.
 */
import { fixedColors } from './colors';

describe('fixed colours', () => {
  it('gives the comment badges by whole rating', () => {
    expect(fixedColors.ratingBadges).toEqual({
      5: '#1fcb6c',
      4: '#92ce28',
      3: '#e8d524',
      2: '#ff8852',
      1: '#ff615d',
    });
  });

  it.each([
    ['light', 'color_black', 0xff000000, '#000000', '#ffffff'],
    ['dark', 'color_white', 0xffffffff, '#ffffff', '#000000'],
  ] as const)('offers the %s colour row ending in %s', (mode, name, value, color, mark) => {
    const row = fixedColors.accentChoices[mode];
    // Both modes share the first six choices; only the seventh depends on the mode.
    expect(row.map((choice) => choice.name)).toEqual([
      'color_orange',
      'color_rose',
      'color_red',
      'color_pink',
      'color_blue',
      'color_green',
      name,
    ]);
    // Full alpha gives the six-digit form, so 0xfff76600 becomes #f76600.
    expect(row[0]).toEqual({ value: 0xfff76600, color: '#f76600', name: 'color_orange', mark: '#ffffff' });
    // The mark is white except on the button whose value is 0xffffffff, where it turns black to
    // stay visible.
    expect(row[6]).toEqual({ value, color, name, mark });
  });

  it('gives the channel cards and the older versions buttons', () => {
    expect(fixedColors.channelCards).toEqual({
      stable: { card: '#f1fcf8', accent: '#28b392' },
      eu: { card: '#fdf8f4', accent: '#f5680b' },
      daily: { card: '#f9eeee', accent: '#b12727' },
      miPilot: { card: '#fbe9e9', accent: '#da5858' },
    });
    expect([fixedColors.recoveryButton, fixedColors.fastbootButton]).toEqual(['#0c83fe', '#ec0105']);
  });
});
