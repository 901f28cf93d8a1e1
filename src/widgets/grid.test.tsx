import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakePlatform as fake } from '../testing/fakes';
import { Grid } from './grid';

describe('Grid', () => {
  it.each([
    [1, 1.25],
    [0.85, 1.25],
    [1.5, 1.25 / 1.5],
    [2, 0.625],
  ])('at font scale %d its cells have the aspect ratio %d', (fontScale, ratio) => {
    fake().phone.fontScale = fontScale;
    render(
      <Grid columns={2} aspectRatio={1.25}>
        <Text>Global</Text>
        <Text>China</Text>
        <Text>India</Text>
      </Grid>,
    );
    const cells = ['Global', 'China', 'India'].map((text) => screen.getByText(text).parent!.parent!);
    for (const cell of cells)
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ aspectRatio: ratio });
  });
});
