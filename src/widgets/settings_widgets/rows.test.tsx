/*
 * Builds one row of each kind, calling the two functions directly as they return elements, and
 * checks the look they share and the one thing that differs. The plain row carries a control of
 * its own and is no button; the other takes a callback and is pressed as a whole.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { renderWithProviders } from '../../testing/render';
import { settingsList, settingsListInk } from './rows';

describe('settings rows', () => {
  it('lay the icon, the title and the end control on the page, the tapped row named by its title', async () => {
    let presses = 0;
    await renderWithProviders(
      <View>
        {settingsList('language', 'Language', <Text>English</Text>)}
        {settingsListInk('contrast', 'Dark mode', <Text>›</Text>, () => (presses += 1))}
      </View>,
    );
    const cards = screen.UNSAFE_getAllByType(Card);
    // Both cards have the same flat look; the alpha of 0 lets the page behind show through.
    expect(cards.map((card) => [card.props.mode, StyleSheet.flatten(card.props.style)])).toEqual([
      ['contained', { marginVertical: 2, backgroundColor: 'rgba(0, 0, 0, 0.000)' }],
      ['contained', { marginVertical: 2, backgroundColor: 'rgba(0, 0, 0, 0.000)' }],
    ]);
    const icons = screen.UNSAFE_getAllByType(Ionicons);
    // The icons are hidden from assistive technology, so a row is known by its title alone.
    expect(
      icons.map((icon) => [icon.props.name, icon.props.size, icon.props.color, icon.props['aria-hidden']]),
    ).toEqual([
      ['language', 24, '#f46500', true],
      ['contrast', 24, '#f46500', true],
    ]);
    for (const title of ['Language', 'Dark mode'])
      expect(StyleSheet.flatten(screen.getByText(title).props.style)).toEqual({
        flex: 1,
        fontSize: 16,
        color: '#010101',
      });
    expect(screen.getByText('English')).toBeTruthy();

    // Only the whole row is a button; the row with its own control leaves taps to it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Dark mode',
    ]);
    // Found by role and name together, so this fails if the title stops naming the row.
    fireEvent.press(screen.getByRole('button', { name: 'Dark mode' }));
    expect(presses).toBe(1);
    expect(screen.getByText('›')).toBeTruthy();
  });
});
