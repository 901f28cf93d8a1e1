/*
 * Draws two pickers over one theme store, white being the stored colour, and then taps the blue
 * one. Each picker compares the store's colour with its own, so a single change must check one and
 * uncheck the other. The marks stay mounted throughout, and only their scale tells which is
 * visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../constans/colors';
import { renderWithProviders, settle } from '../../testing/render';
import { ThemeStore } from '../../theme_store';
import { ColorPicker } from './color_picker';

/**
 * The fifth light choice; its name, circle and mark colours are spelled out in the expectation
 * below.
 */
const [, , , , blue] = fixedColors.accentChoices.light;
const white = fixedColors.accentChoices.dark.at(-1)!;

describe('ColorPicker', () => {
  it('draws each colour as a circle with its own check mark, reachable beside it, and keeps the one tapped', async () => {
    const theme = new ThemeStore();
    // Stored before rendering, because a picker takes its starting scale from the store: white's
    // mark begins at 1 without an animation.
    await theme.setColor(white.value);
    await renderWithProviders(
      <View>
        <ColorPicker choice={blue} />
        <ColorPicker choice={white} />
      </View>,
      { theme },
    );
    const drawn = () =>
      screen.getAllByRole('radio').map((button) => {
        // Host nodes have a string as their type, so the filter picks the icon component, whose
        // props are the ones set by the picker.
        const [mark] = button.findAll(
          (node) => node.props.name === 'checkmark' && typeof node.type !== 'string',
        );
        return {
          name: button.props.accessibilityLabel,
          checked: button.props.accessibilityState?.checked,
          hitSlop: button.props.hitSlop,
          background: StyleSheet.flatten(button.props.style).backgroundColor,
          mark: [mark.props.color, mark.props.size, mark.props['aria-hidden']],
        };
      });
    // The 38 dp circle gets 5 dp all round, up to the touch target.
    const slop = { left: 5, right: 5, top: 5, bottom: 5 };
    expect(drawn()).toEqual([
      { name: 'Blue', checked: false, hitSlop: slop, background: '#2196f3', mark: ['#ffffff', 24, true] },
      { name: 'White', checked: true, hitSlop: slop, background: '#ffffff', mark: ['#000000', 24, true] },
    ]);
    // The chosen colour's mark has grown in, the other's shrunk away.
    const scales = () =>
      screen.getAllByTestId('check-mark').map((mark) => mark.props.style.transform[0].scale as number);
    expect(scales()).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    // The scales move over a 200 ms animation, so they are compared only once it has run out.
    await settle();
    expect([theme.color, drawn().map((button) => button.checked), scales()]).toEqual([
      blue.value,
      [true, false],
      [1, 0],
    ]);
  });
});
