import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { cssColor } from '../../constans/colors';
import { Constants } from '../../constans/theme';
import type { Translate } from '../../localization/translations';
import { ThemeContext, useModeColors } from '../../theme_store';

/** The brand choice labels: the translation of "all", then four fixed brand words. */
export function brandChoices(t: Translate): string[] {
  return [t('all'), 'Redmi', 'POCO', 'MiPad', 'MIX'];
}

interface ChoiceFilterProps {
  choices: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One chip per brand label, in a row that scrolls sideways. */
export function ChoiceFilter({ choices, selected, onSelect }: ChoiceFilterProps) {
  const colors = useModeColors();
  const store = ThemeContext.useWatch();
  const accent = cssColor(store.color);
  const dark = store.isDarkMode;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.choiceRow}>
      {choices.map((label, index) => {
        const isSelected = index === selected;
        const chipStyle = isSelected
          ? { backgroundColor: accent, borderColor: accent }
          : {
              backgroundColor: cssColor(
                dark
                  ? Constants.darkTheme.colorScheme.background
                  : Constants.lightTheme.colorScheme.background,
              ),
              borderColor: cssColor(colors.secondColor),
            };
        const labelColor = isSelected
          ? store.color === 0xffffffff
            ? 'black'
            : 'white'
          : dark
            ? 'white'
            : 'black';
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            // Tapping the chosen chip again deselects it, which returns to the first chip.
            onPress={() => onSelect(isSelected ? 0 : index)}
            style={[styles.chip, chipStyle]}
          >
            <Text style={{ color: labelColor, fontWeight: isSelected ? '600' : '400' }}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  choiceRow: { height: 50, flexGrow: 0 },
  chip: {
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 15,
    marginRight: 5,
    height: 34,
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
