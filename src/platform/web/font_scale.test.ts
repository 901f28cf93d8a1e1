/*
 * Pins the text size read from the page address: 1 without the parameter, its number when
 * positive, an error otherwise.
 */
import { fontScaleOf } from './font_scale';

describe('fontScaleOf', () => {
  it.each([
    ['', 1],
    ['?device=devices/poco-f3.json', 1],
    ['?fontScale=2', 2],
    ['?device=devices/poco-f3.json&fontScale=1.3', 1.3],
  ])('%j plays %d', (search, scale) => {
    expect(fontScaleOf(search)).toBe(scale);
  });

  // Number turns "big" into NaN, which the finiteness check stops.
  it.each(['?fontScale=', '?fontScale=big', '?fontScale=0', '?fontScale=-2', '?fontScale=Infinity'])(
    '%j is refused',
    (search) => {
      expect(() => fontScaleOf(search)).toThrow('is not a positive number');
    },
  );
});
