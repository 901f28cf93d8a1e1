/*
 * Checks how a touch position becomes a rating, in both layout directions and beyond both ends of
 * the bar. For example, 47 / 48 rounds up to 1 and 49 / 48 to 2.
 */
import { ratingAt } from './rating_faces';

describe('ratingAt', () => {
  // Five slots of 48 units: the bar is 240 wide.
  it.each([
    [0, 'ltr', 1],
    [47, 'ltr', 1],
    [49, 'ltr', 2],
    [239, 'ltr', 5],
    [400, 'ltr', 5],
    [-10, 'ltr', 1],
    [0, 'rtl', 5],
    [47, 'rtl', 5],
    [100, 'rtl', 3],
    [193, 'rtl', 1],
    [239, 'rtl', 1],
    [400, 'rtl', 1],
    [-10, 'rtl', 5],
  ] as const)('%d units from the left edge, %s, is %d', (x, direction, rating) => {
    expect(ratingAt(x, direction)).toBe(rating);
  });
});
