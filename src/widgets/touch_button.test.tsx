/*
 * Renders the button with three content styles and checks its content's size, the label's colour
 * and case, and that one press reaches the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { TouchButton } from './touch_button';

describe('TouchButton', () => {
  it.each([
    [undefined, { minHeight: 48 }],
    [
      { minHeight: 56, paddingHorizontal: 8 },
      { minHeight: 56, paddingHorizontal: 8 },
    ],
    [{ flexDirection: 'row-reverse' as const }, { minHeight: 48, flexDirection: 'row-reverse' }],
  ])('with the content style %j grows to %j, its label as written', async (contentStyle, content) => {
    let presses = 0;
    await renderWithProviders(
      <TouchButton textColor="#ff5252" contentStyle={contentStyle} onPress={() => (presses += 1)}>
        Save
      </TouchButton>,
    );
    const label = screen.getByText('Save');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#ff5252' });
    // `toMatchObject` ignores extra keys, so the absence of a transform needs a check of its own.
    expect(StyleSheet.flatten(label.props.style).textTransform).toBeUndefined();
    // The label's first view is the button's content.
    let view = label.parent;
    // The height sits on a view around the label, so the search climbs; if it runs out of parents,
    // `view` is null and the match below fails.
    while (view && (view.type as unknown) !== 'View') view = view.parent;
    expect(StyleSheet.flatten(view?.props.style)).toMatchObject(content);
    fireEvent.press(label);
    expect(presses).toBe(1);
  });
});
