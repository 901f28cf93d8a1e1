import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, RadioButton, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../localization/translations';
import { platform } from '../../platform';
import type { ThemeStore } from '../../theme_store';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE } from '../accessibility';

const DARK_CHOICE_KEY = 'darkAmk';

export type DarkChoice = 'light' | 'dark' | 'device';

const isDarkChoice = (value: string | null): value is DarkChoice =>
  value === 'light' || value === 'dark' || value === 'device';

/** The dialog's remembered choice; "device" when none is stored. */
export async function readDarkChoice(): Promise<DarkChoice> {
  const stored = await platform().preferences.getString(DARK_CHOICE_KEY);
  return isDarkChoice(stored) ? stored : 'device';
}

/**
 * Remembers the choice and sets the theme's dark flag by it. "device" takes the system brightness of this moment;
 * later changes of the system setting leave the app's theme as it is.
 */
export async function chooseDark(store: ThemeStore, choice: DarkChoice): Promise<void> {
  const dark = choice === 'dark' || (choice === 'device' && platform().system.brightness() === 'dark');
  await Promise.all([platform().preferences.setString(DARK_CHOICE_KEY, choice), store.setDarkMode(dark)]);
}

interface DarkThemeDialogProps {
  /** The selected choice, or null while the dialog is closed. */
  selection: DarkChoice | null;
  onSelect: (choice: DarkChoice) => void;
  onDismiss: () => void;
}

/** The dark-mode dialog: three choices, each with its radio button; tapping outside closes it. */
export function DarkThemeDialog({ selection, onSelect, onDismiss }: DarkThemeDialogProps) {
  const t = useTr();
  const colors = useThemeColors();
  const choices: [DarkChoice, string][] = [
    ['light', t('always_light')],
    ['dark', t('always_dark')],
    ['device', t('same_dt')],
  ];
  return (
    <Portal>
      <Dialog visible={selection !== null} onDismiss={onDismiss}>
        <Dialog.Title>{t('theme')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {choices.map(([value, label]) => (
            <TouchableRipple
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selection === value}
              onPress={() => onSelect(value)}
            >
              <View style={styles.row}>
                <Text style={[styles.label, { color: colors.dTextColor }]}>{label}</Text>
                {/* Drawn only: the row is the radio button that assistive technology sees. */}
                <View {...decorative}>
                  <RadioButton.Android
                    focusable={false}
                    value={value}
                    status={selection === value ? 'checked' : 'unchecked'}
                    color={colors.accent}
                    onPress={() => onSelect(value)}
                  />
                </View>
              </View>
            </TouchableRipple>
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 4,
    paddingStart: 24,
    paddingEnd: 16,
  },
  label: { flex: 1, fontSize: 16 },
});
