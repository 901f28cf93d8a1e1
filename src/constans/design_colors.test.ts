/*
 * Pins the fixed design colours to literal CSS strings, so a changed source number or a changed
 * conversion fails here. No theme is built and nothing is rendered: the object is filled once,
 * when its module loads.
 */
import { designColors } from './design_colors';

describe('design colours', () => {
  it('gives the comment badges by whole rating', () => {
    expect(designColors.ratingBadges).toEqual({
      5: '#1fcb6c',
      4: '#92ce28',
      3: '#e8d524',
      2: '#ff8852',
      1: '#ff615d',
    });
  });

  // The two rows share their first six choices and differ only in the seventh. The mark is black
  // on the white button alone, so the black button keeps a white one.
  it.each([
    ['light', 'color_black', 0xff000000, '#000000', '#ffffff'],
    ['dark', 'color_white', 0xffffffff, '#ffffff', '#000000'],
  ] as const)('offers the %s colour row ending in %s, its mark in %s', (mode, name, value, color, mark) => {
    const row = designColors.accentChoices[mode];
    expect(row.map((choice) => choice.name)).toEqual([
      'color_orange',
      'color_rose',
      'color_red',
      'color_pink',
      'color_blue',
      'color_green',
      name,
    ]);
    // An opaque colour loses its alpha byte on conversion: 0xfff76600 becomes '#f76600', while
    // `value` keeps the full number.
    expect(row[0]).toEqual({ value: 0xfff76600, color: '#f76600', name: 'color_orange', mark: '#ffffff' });
    expect(row[6]).toEqual({ value, color, name, mark });
  });

  it('gives the channel cards, the older versions buttons and the unselected brand chips', () => {
    expect(designColors.channelCards).toEqual({
      stable: { card: '#f1fcf8', accent: '#28b392' },
      eu: { card: '#fdf8f4', accent: '#f5680b' },
      daily: { card: '#f9eeee', accent: '#b12727' },
      miPilot: { card: '#fbe9e9', accent: '#da5858' },
    });
    expect([designColors.recoveryButton, designColors.fastbootButton]).toEqual(['#0c83fe', '#ec0105']);
    expect(designColors.unselectedChip).toEqual({ light: '#ffffff', dark: '#000000' });
  });
});
