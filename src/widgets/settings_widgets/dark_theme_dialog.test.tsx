/*
 * Covers the dark-mode setting in two parts. The first runs the stored choice through the fake
 * platform: reading it back, and choosing one, which both saves it and sets the theme store's dark
 * flag. The second renders the dialog with a fixed selection and records its callbacks in order,
 * so the dialog itself stores nothing in these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { fakePlatform as fake } from '../../testing/fakes';
import { renderWithProviders, settle } from '../../testing/render';
import { ThemeStore } from '../../theme_store';
import { chooseDark, DarkThemeDialog, readDarkChoice, type DarkChoice } from './dark_theme_dialog';

describe('the remembered dark-mode choice', () => {
  it.each([
    [undefined, 'device'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['device', 'device'],
    ['Dark', 'device'],
    ['', 'device'],
  ])('stored as %j reads as %j', async (stored, choice) => {
    // The undefined case leaves the key unset, which differs from storing an empty text; both read
    // as "device", as does "Dark", since the match is exact.
    if (stored !== undefined) fake().preferenceValues.set('darkAmk', stored);
    expect(await readDarkChoice()).toBe(choice);
  });

  it.each<[DarkChoice, 'light' | 'dark', boolean]>([
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['device', 'dark', true],
    ['device', 'light', false],
  ])('%s, the system being %s, is kept and darkens the app: %p', async (choice, brightness, dark) => {
    // Must be set before the choice is made, because "device" reads the brightness at that moment.
    // For the two fixed choices it is set to the opposite, to show that it has no say.
    fake().phone.brightness = brightness;
    const store = new ThemeStore();
    await chooseDark(store, choice);
    expect([fake().preferenceValues.get('darkAmk'), store.isDarkMode]).toEqual([choice, dark]);
  });
});

describe('DarkThemeDialog', () => {
  async function renderDialog(selection: DarkChoice | null) {
    // One log for both callbacks, so a test sees their order and that nothing else was called.
    const events: string[] = [];
    await renderWithProviders(
      <DarkThemeDialog
        selection={selection}
        onSelect={(choice) => events.push(choice)}
        onDismiss={() => events.push('dismissed')}
      />,
    );
    return events;
  }

  const rows = () =>
    screen.getAllByRole('radio').map((row) => {
      // Found by component type, as the circle's checked state is a prop of the Paper button and
      // not of the row around it.
      const [button] = row.findAll((node) => node.type === RadioButton.Android);
      return [
        row.props.accessibilityLabel,
        row.props.accessibilityState?.checked,
        button.props.status,
        // The drawn circle is no stop of its own for a keyboard or a d-pad: the row is.
        button
          .findAll((node) => typeof node.type === 'string' && node.props.focusable !== undefined)
          .map((node) => node.props.focusable as boolean),
        StyleSheet.flatten(screen.getByText(row.props.accessibilityLabel as string).props.style).color,
      ];
    });

  it.each<[DarkChoice, string[]]>([
    ['light', ['checked', 'unchecked', 'unchecked']],
    ['dark', ['unchecked', 'checked', 'unchecked']],
    ['device', ['unchecked', 'unchecked', 'checked']],
  ])('on %s checks that row alone, and hands on the row tapped', async (selection, statuses) => {
    const events = await renderDialog(selection);
    expect(screen.getByText('Theme')).toBeTruthy();
    const labels = ['Always light', 'Always dark', 'Same as device'];
    // The row's checked state and the circle's status are separate props, so both are compared and
    // cannot drift apart.
    expect(rows()).toEqual(
      labels.map((label, index) => [
        label,
        statuses[index] === 'checked',
        statuses[index],
        [false],
        '#010101',
      ]),
    );
    // The selection is a fixed prop, so presses do not move the check mark. Three rows and then
    // three circles give six events, one for each press: a circle's tap must not also count for
    // its row.
    for (const label of labels) fireEvent.press(screen.getByRole('radio', { name: label }));
    // A finger on the drawn circle lands on the circle's own button.
    for (const circle of screen.UNSAFE_getAllByType(RadioButton.Android)) fireEvent.press(circle);
    expect(events).toEqual(['light', 'dark', 'device', 'light', 'dark', 'device']);
  });

  it('is not shown without a selection', async () => {
    await renderDialog(null);
    // A null selection hides the title and the rows alike, not just the check marks.
    expect([screen.queryByText('Theme'), screen.queryAllByRole('radio')]).toEqual([null, []]);
  });

  it('closes when the page around it is tapped', async () => {
    const events = await renderDialog('dark');
    // The label belongs to the backdrop that Paper draws behind the dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    // Closing reports the dismissal alone; no choice is handed on.
    expect(events).toEqual(['dismissed']);
  });
});
