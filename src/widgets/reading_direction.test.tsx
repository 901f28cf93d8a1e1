/*
 * Checks that a left-to-right text and a forward arrow are adapted to the layout direction, both
 * from the first render and when the direction changes later. A small probe component uses the two
 * hooks, and drawn() reads back the text and the transform they lead to. The direction comes from
 * the fake platform, which has to be set before the render that should see it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLocale } from '../localization/translations';
import { fakePlatform as fake } from '../testing/fakes';
import { renderWithProviders } from '../testing/render';
import { useForwardGlyph, useLtrText } from './reading_direction';

/** A version and a forward arrow, as a ROM page sets them. */
function Probe() {
  const ltr = useLtrText();
  return (
    <Text testID="version" style={useForwardGlyph()}>
      {ltr('V14.0.6.0 (alioth)')}
    </Text>
  );
}

/**
 * The text comes first, the transform second; the latter is undefined where no mirroring style
 * applies.
 */
const drawn = () => {
  const version = screen.getByTestId('version');
  return [version.props.children, StyleSheet.flatten(version.props.style)?.transform];
};

describe('reading direction', () => {
  it.each([
    ['ltr', ['V14.0.6.0 (alioth)', undefined]],
    ['rtl', ['\u2066V14.0.6.0 (alioth)\u2069', [{ scaleX: -1 }]]],
  ] as const)(
    'in a %s layout a left-to-right text and a forward arrow are drawn as %j',
    async (direction, shown) => {
      // Direction and locale are set together and before rendering, so that the first draw already
      // has both.
      fake().phone.direction = direction;
      fake().preferenceValues.set('locale', direction === 'rtl' ? 'ar' : 'en');
      await renderWithProviders(<Probe />);
      expect(drawn()).toEqual(shown);
    },
  );

  it('follows a direction that turns while the page is shown, as the browser build does', async () => {
    await renderWithProviders(<Probe />);
    expect(drawn()).toEqual(['V14.0.6.0 (alioth)', undefined]);
    // The browser turns the page at once; the phone would reload first.
    fake().phone.direction = 'rtl';
    // The locale change makes the mounted probe draw again, and that draw picks up the direction
    // set just before; in the opposite order it could still read the old one.
    await act(() => setLocale({ languageCode: 'ar' }));
    expect(drawn()).toEqual(['\u2066V14.0.6.0 (alioth)\u2069', [{ scaleX: -1 }]]);
  });
});
