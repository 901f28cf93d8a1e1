import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders, settle } from '../testing/render';
import { DropDown } from './drop_down';

const languages = [
  { value: 'en', label: 'English' },
  { value: 'de', label: 'Deutsch' },
  { value: 'ar', label: 'العربية' },
];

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
      await renderDropDown(value);
      const label = within(anchor()).getByText(shown);
      const { children, numberOfLines, ellipsizeMode, style } = label.props;
      expect([children, numberOfLines, ellipsizeMode, StyleSheet.flatten(style)]).toEqual([
        shown,
        1,
        'clip',
        { width: 100, color: '#010101' },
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
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await settle();
    expect(chosen).toEqual(['ar']);
    expect(choices()).toEqual([]);
  });

  it('closes without a choice when the page around the list is tapped', async () => {
    const chosen = await renderDropDown('de');
    fireEvent.press(anchor());
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect([chosen, choices()]).toEqual([[], []]);
  });
});
