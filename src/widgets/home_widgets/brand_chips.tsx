import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../localization/translations';
import { useThemeColors } from '../../theme_provider';
import { touchTarget } from '../accessibility';

/** The brand choice labels: the translation of "all", then four fixed brand words. */
export function brandChoices(t: Translate): string[] {
  return [t('all'), 'Redmi', 'POCO', 'MiPad', 'MIX'];
}

interface ChoiceFilterProps {
  /** The group's name for assistive technology. */
  name: string;
  choices: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One chip per brand label, in a row that scrolls sideways. */
export function ChoiceFilter({ name, choices, selected, onSelect }: ChoiceFilterProps) {
  const colors = useThemeColors();
  const dark = colors.isDark;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.choiceRow}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
    >
      {choices.map((label, index) => {
        const isSelected = index === selected;
        const chipStyle = isSelected
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : {
              backgroundColor: colors.unselectedChip,
              borderColor: colors.secondColor,
            };
        const labelColor = isSelected ? colors.onAccent : dark ? colors.white : colors.black;
        return (
          <Pressable
            key={index}
            // One brand is always chosen: a radio button, its state an ARIA property that the web build passes on.
            accessibilityRole="radio"
            aria-checked={isSelected}
            // Tapping the chosen chip again deselects it, which returns to the first chip.
            onPress={() => onSelect(isSelected ? 0 : index)}
            style={styles.chipTarget}
          >
            <View style={[styles.chip, chipStyle]}>
              <Text style={{ color: labelColor, fontWeight: isSelected ? '600' : '400' }}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  choiceRow: { minHeight: 50, flexGrow: 0 },
  // The chip is drawn 34 high; the finger may land anywhere in the row's height around it.
  chipTarget: { ...touchTarget, justifyContent: 'center', alignSelf: 'center', marginEnd: 5 },
  chip: {
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 15,
    minHeight: 34,
    justifyContent: 'center',
  },
});
