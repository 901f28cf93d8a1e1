import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { cssColor } from '../../constans/colors';
import { useTr } from '../../localization/translations';
import { ThemeContext, useModeColors } from '../../theme_store';

const HINT = '#8f8f8f';

/** The rounded search box of the device list, outlined in the accent colour while it has the focus. */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const colors = useModeColors();
  const t = useTr();
  const accent = cssColor(ThemeContext.useWatch().color);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.searchBox,
        { backgroundColor: cssColor(colors.secondColor) },
        focused && { borderColor: accent, borderWidth: 2 },
      ]}
    >
      <Ionicons name="search" size={20} color={HINT} style={styles.searchIcon} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('search_devices')}
        placeholderTextColor={HINT}
        selectionColor={accent}
        cursorColor={accent}
        style={[styles.searchInput, { color: cssColor(colors.rbgColor) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    height: 40,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 8 },
  searchInput: { flex: 1, fontSize: 17, height: 40, padding: 0 },
});
