/*
 * Checks the rating bar from the position arithmetic up to what is drawn, announced and reported.
 * The component keeps no rating itself, so renderFaces wraps it in a parent that stores each
 * reported value and passes it back, as well as recording it. Touches and screen reader actions
 * are fired as events on the bar, and the result is read from its aria values and the faces'
 * colours.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { RatingFaces, ratingAt } from './rating_faces';

// In a right-to-left layout the distance is taken from the right edge: 100 becomes 240 - 100 =
// 140, and 140 / 48 rounds up to 3. Points outside the bar are clamped: -10 becomes 250, which
// would round up to 6 and is held at 5.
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

describe('RatingFaces', () => {
  // The theme's disabled colour, expected on the faces above the rating.
  const off = 'rgba(0, 0, 0, 0.26)';
  const lit = ['#f44336', '#ff5252', '#ffc107', '#8bc34a', '#4caf50'];
  /** The faces' colours at a rating: its own colour up to the rating, the colour of what cannot be chosen above. */
  const colorsAt = (rating: number) => lit.map((color, index) => (index < rating ? color : off));

  // Mounts the faces at a starting rating and returns ways to reach the bar, read what is drawn
  // and see which ratings were reported, in order.
  async function renderFaces(start: number) {
    const chosen: number[] = [];
    function Rated() {
      const [rating, setRating] = useState(start);
      return (
        <RatingFaces
          rating={rating}
          onChange={(next) => {
            chosen.push(next);
            // Passing the rating back is what lets a later event start from the new value; without
            // it each step would count from the start again.
            setRating(next);
          }}
        />
      );
    }
    await renderWithProviders(<Rated />);
    // A function rather than a stored element, so that each use finds the bar with the props and
    // handlers of the latest render.
    const bar = () => screen.getByRole('adjustable', { name: 'Rating' });
    // The icon is drawn as a text glyph, so any single character inside a face's slot finds it,
    // and its colour is in that text's style.
    const drawn = () => ({
      now: bar().props['aria-valuenow'] as number,
      word: bar().props['aria-valuetext'] as string,
      faces: [1, 2, 3, 4, 5].map(
        (face) =>
          StyleSheet.flatten(within(screen.getByTestId(`face-${face}`)).getByText(/./).props.style).color,
      ),
    });
    return { bar, drawn, chosen };
  }

  it('names the bar and its range for screen readers, takes every touch on it, and labels the faces', async () => {
    const { bar } = await renderFaces(3);
    // The two responder props are functions, called directly below; both have to return true for a
    // tap and a drag to reach the bar.
    const { accessibilityActions, onStartShouldSetResponder, onMoveShouldSetResponder } = bar().props;
    expect({
      range: [bar().props['aria-valuemin'], bar().props['aria-valuemax']],
      actions: accessibilityActions,
      touches: [onStartShouldSetResponder(), onMoveShouldSetResponder()],
    }).toEqual({
      range: [1, 5],
      actions: [{ name: 'increment' }, { name: 'decrement' }],
      touches: [true, true],
    });
    // The labels have one colour whatever the rating, unlike the faces above them.
    expect(
      screen
        .getAllByText(/ star$/)
        .map((label) => [label.props.children, StyleSheet.flatten(label.props.style)]),
    ).toEqual(
      ['1 star', '2 star', '3 star', '4 star', '5 star'].map((label) => [
        label,
        { fontSize: 11, color: '#808080' },
      ]),
    );
  });

  // Screen reader steps from a start, each read out by its word, never past 1 or 5.
  it.each<[number, string[], number, string]>([
    [3, [], 3, 'OK'],
    [3, ['increment'], 4, 'Good'],
    [4, ['increment', 'increment'], 5, 'Excellent'],
    [3, ['decrement'], 2, 'Bad'],
    [2, ['decrement', 'decrement'], 1, 'Terrible'],
    [1, ['increment'], 2, 'Bad'],
  ])('from %d, %j gives %d, read out as %j', async (start, actions, rating, word) => {
    // The steps run one after the other against the updated rating: from 4, the first increment
    // gives 5 and the second is held at 5.
    const { bar, drawn } = await renderFaces(start);
    for (const actionName of actions)
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } });
    // At rating 4, for instance, the first four faces have their own colours and the fifth the
    // disabled one.
    expect(drawn()).toEqual({ now: rating, word, faces: colorsAt(rating) });
  });

  // At 100 the touch falls on 3, the rating already set, so nothing is reported. At 230 it falls
  // on 5, which is reported and stored; at 200 it is still on 5, so the list keeps one entry.
  it('hands on only a rating that changes', async () => {
    const { bar, chosen } = await renderFaces(3);
    fireEvent(bar(), 'responderGrant', { nativeEvent: { locationX: 100 } });
    fireEvent(bar(), 'responderMove', { nativeEvent: { locationX: 230 } });
    fireEvent(bar(), 'responderMove', { nativeEvent: { locationX: 200 } });
    expect(chosen).toEqual([5]);
  });
});
