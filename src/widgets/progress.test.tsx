/*
 * Draws the indicator alone, with props given and inside its centring wrapper, and reads the props
 * that reach Paper's ActivityIndicator.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { renderWithProviders } from '../testing/render';
import { LoadingIndicator, Progress } from './progress';

describe('the progress indicator', () => {
  // The third value is the expected size and colour. An undefined size means that none was passed
  // on, which leaves it to ActivityIndicator's default; a missing colour becomes the theme's
  // accent.
  it.each([
    ['alone', <LoadingIndicator key="alone" />, [undefined, '#f46500']],
    [
      'small, in a colour given',
      <LoadingIndicator key="given" size="small" color="#000000" />,
      ['small', '#000000'],
    ],
    ['centred in its place', <Progress key="centred" />, [undefined, '#f46500']],
  ] as const)(
    '%s: named "Loading", at its size, in the first-start accent unless told',
    async (_how, element, drawn) => {
      await renderWithProviders(element);
      const { size, color, accessibilityLabel } = screen.UNSAFE_getByType(ActivityIndicator).props;
      expect([size, color, accessibilityLabel]).toEqual([...drawn, 'Loading']);
    },
  );
});
