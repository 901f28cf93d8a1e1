import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders, settle } from './testing/render';
import { ThemeStore } from './theme_store';
import { useThemeColors, type ThemeColors } from './theme_provider';

const seen: ThemeColors[] = [];

const Consumer = memo(function Consumer() {
  const colors = useThemeColors();
  seen.push(colors);
  return <Text>{colors.bgColor}</Text>;
});

/** Two memoised consumers under a parent whose own state changes have nothing to do with the theme. */
function Page() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`pressed ${count}`}</Text>
      </Pressable>
      <Consumer />
      <Consumer />
    </>
  );
}

describe('useThemeColors', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('hands every component one set per theme, and no new set while the theme stays', async () => {
    const store = new ThemeStore();
    await renderWithProviders(<Page />, { theme: store });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);

    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('pressed 1')).toBeTruthy();
    expect(seen).toHaveLength(2);

    await act(() => store.setDarkMode(true));
    await settle();
    const last = seen.at(-1);
    expect(seen.at(-2)).toBe(last);
    expect(last).not.toBe(seen[0]);
    expect([last?.bgColor, last?.isDark]).toEqual(['#000000', true]);
    // The design's fixed colours come with every set, the same in both modes.
    expect([seen[0].hint, last?.hint]).toEqual(['#8f8f8f', '#8f8f8f']);
    // The unselected brand chips take the fixed theme of the mode.
    expect([seen[0].unselectedChip, last?.unselectedChip]).toEqual(['#ffffff', '#000000']);
    expect(screen.getAllByText('#000000')).toHaveLength(2);
  });
});
