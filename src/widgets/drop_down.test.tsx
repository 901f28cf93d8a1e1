/*
 * Drives the drop-down from its closed state through opening, choosing and dismissing, with a
 * fixed value and a recorder in place of a real parent. One helper finds the button that opens the
 * list, another reads the list as pairs of label and checked state, which is empty while the list
 * is closed. Presses are followed by a settle, so that the list has finished appearing or going
 * before it is read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Modal } from 'react-native-paper';

import { renderWithProviders, settle } from '../testing/render';
import { DropDown } from './drop_down';

const languages = [
  { value: 'en', label: 'English' },
  { value: 'de', label: 'Deutsch' },
  { value: 'ar', label: 'العربية' },
];

/**
 * The returned array is live: later choices are pushed into it, so tests can compare it after a
 * press. The value never changes after the render, because nothing feeds a choice back into the
 * component.
 */
async function renderDropDown(value: string) {
  const chosen: string[] = [];
  await renderWithProviders(
    <DropDown
      items={languages}
      value={value}
      onChange={(next) => chosen.push(next)}
      labelWidth={100}
      accessibilityLabel="Language"
    />,
  );
  return chosen;
}

const anchor = () => screen.getByRole('button', { name: 'Language' });
const choices = () =>
  screen.queryAllByRole('radio').map((item) => {
    // Reading the list also checks each label on the way: it must clip at the given width of 100.
    // A test that only wants the checked states fails here too if that is lost.
    const label = within(item).getByText(/./);
    expect([label.props.ellipsizeMode, StyleSheet.flatten(label.props.style).width]).toEqual(['clip', 100]);
    return [label.props.children, item.props.accessibilityState?.checked];
  });

describe('DropDown', () => {
  it.each([
    ['de', 'Deutsch'],
    ['ar', 'العربية'],
    ['xx', ''],
  ])(
    'with %j chosen shows %j, cut to its width in the dialog text colour, and no list',
    async (value, shown) => {
      // The value 'xx' belongs to no item, so the button falls back to an empty label instead of
      // failing, and keeps its width.
      await renderDropDown(value);
      const label = within(anchor()).getByText(shown);
      const { children, numberOfLines, ellipsizeMode, style } = label.props;
      expect([children, numberOfLines, ellipsizeMode, StyleSheet.flatten(style)]).toEqual([
        shown,
        1,
        'clip',
        { width: 100, color: '#010101' },
      ]);
      const caret = within(anchor()).UNSAFE_getByType(Ionicons).props;
      expect([caret.name, caret.size, caret.color, caret['aria-hidden']]).toEqual([
        'caret-down',
        14,
        '#010101',
        true,
      ]);
      expect(choices()).toEqual([]);
    },
  );

  it('opens the list with the chosen item checked, and a choice closes it and is handed on', async () => {
    const chosen = await renderDropDown('de');
    fireEvent.press(anchor());
    await settle();
    expect(choices()).toEqual([
      ['English', false],
      ['Deutsch', true],
      ['العربية', false],
    ]);
    // One group of choices, on a card of the theme.
    const groups = screen.UNSAFE_root.findAll(
      (node) => node.type === View && node.props.accessibilityRole === 'radiogroup',
    );
    // The search accepts only the View component and not the host node beneath it, which carries
    // the same role. A single group is therefore counted once, and the 3 shows that it holds all
    // the choices.
    expect(groups.map((group) => within(group).getAllByRole('radio').length)).toEqual([3]);
    const [menu] = screen.UNSAFE_getAllByType(Modal);
    expect(StyleSheet.flatten(menu.props.contentContainerStyle)).toMatchObject({
      backgroundColor: '#ffffff',
    });
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await settle();
    expect(chosen).toEqual(['ar']);
    expect(choices()).toEqual([]);
  });

  it('closes without a choice when the page around the list is tapped', async () => {
    const chosen = await renderDropDown('de');
    fireEvent.press(anchor());
    await settle();
    // The area around the list is reachable only through its accessibility label, here the English
    // text for 'close'.
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect([chosen, choices()]).toEqual([[], []]);
  });
});
