/*
 * Renders ArrowTile in three variants and compares what is drawn, property by property, with the
 * values in the table. Each row gives the reading direction, the props under test and the expected
 * result, where `undefined` means the property must be absent. The title, subtitle, press handler
 * and test ID are the same in all rows. Every case ends with a press, so looks and behaviour are
 * checked on the same tile.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform as fake } from '../testing/fakes';
import { renderWithProviders } from '../testing/render';
import { ArrowTile } from './arrow_tile';

describe('ArrowTile', () => {
  // A region tile (a button, outlined when it is the phone's own) and a channel tile (a link), in each direction.
  it.each([
    [
      'an outlined region, selected',
      'ltr',
      { titleWeight: '600', subtitleColor: 'regionSubtitle', selected: true, style: { borderWidth: 1.3 } },
      {
        role: 'button',
        selected: true,
        border: 1.3,
        weight: '600',
        subtitle: '#696969',
        arrow: undefined,
      },
    ],
    [
      'a region, not selected',
      'rtl',
      { titleWeight: '600', subtitleColor: 'regionSubtitle', selected: false, style: false },
      {
        role: 'button',
        selected: false,
        border: undefined,
        weight: '600',
        subtitle: '#696969',
        arrow: [{ scaleX: -1 }],
      },
    ],
    [
      'a channel link',
      'ltr',
      { titleWeight: '500', subtitleColor: 'channelSubtitle', accessibilityRole: 'link' },
      {
        role: 'link',
        selected: undefined,
        border: undefined,
        weight: '500',
        subtitle: '#676767',
        arrow: undefined,
      },
    ],
  ] as const)('%s, %s, is drawn as such and opens on a tap', async (_tile, direction, props, drawn) => {
    fake().phone.direction = direction;
    // Direction and language are set as a pair before rendering: Arabic for right to left, English
    // otherwise.
    fake().preferenceValues.set('locale', direction === 'rtl' ? 'ar' : 'en');
    let presses = 0;
    await renderWithProviders(
      <ArrowTile
        title="Global"
        subtitle="V14.0.6.0"
        onPress={() => (presses += 1)}
        testID="tile"
        {...props}
      />,
    );
    const tile = screen.getByTestId('tile');
    // The component passes arrays of styles; flattening merges them, later entries winning, so the
    // final values are compared.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // Whole style objects are compared, so an unexpected extra property fails the case as surely
    // as a wrong value.
    expect({
      role: tile.props.accessibilityRole,
      selected: tile.props.accessibilityState?.selected,
      tile: StyleSheet.flatten(tile.props.style),
      title: [style('Global'), screen.getByText('Global').props.numberOfLines],
      subtitle: [style('V14.0.6.0'), screen.getByText('V14.0.6.0').props.numberOfLines],
    }).toEqual({
      role: drawn.role,
      // A tile that is not told whether it is selected says nothing about it.
      selected: drawn.selected,
      tile: {
        flex: 1,
        borderRadius: 12,
        padding: 12,
        backgroundColor: '#f1f1f1',
        ...(drawn.border === undefined ? {} : { borderWidth: drawn.border }),
      },
      title: [{ fontSize: 18, textAlign: 'left', color: '#010101', fontWeight: drawn.weight }, 2],
      subtitle: [{ fontSize: 14, textAlign: 'left', color: drawn.subtitle }, 2],
    });
    // The icon name can be passed down through several nodes. Host elements, whose type is a
    // string, are skipped and the first component that matches is taken.
    const [arrow] = screen.UNSAFE_root.findAll(
      (node) => node.props.name === 'arrow-forward' && typeof node.type !== 'string',
    );
    expect([
      arrow.props.size,
      arrow.props.color,
      arrow.props['aria-hidden'],
      StyleSheet.flatten(arrow.props.style),
    ]).toEqual([
      20,
      '#010101',
      true,
      { alignSelf: 'flex-end', ...(drawn.arrow === undefined ? {} : { transform: drawn.arrow }) },
    ]);
    fireEvent.press(tile);
    // Exactly one call: a second handler firing on the same tap would give 2.
    expect(presses).toBe(1);
  });
});
