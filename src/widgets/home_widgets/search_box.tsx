import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTr } from '../../localization/translations';
import { useThemeColors } from '../../theme_provider';
import { decorative } from '../accessibility';

/**
 * The rounded search box of the device list, outlined in the accent colour while it has the focus. The outline
 * is always there, transparent without the focus, so that taking the focus moves nothing; it is the only focus
 * mark (the browser's own ring is turned off).
 */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const colors = useThemeColors();
  const t = useTr();
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID="search-box"
      style={[
        styles.searchBox,
        { backgroundColor: colors.secondColor },
        { borderColor: focused ? colors.accent : colors.transparent },
      ]}
    >
      <Ionicons
        name="search"
        size={20}
        color={colors.hint}
        style={styles.searchIcon}
        testID="search-icon"
        {...decorative}
      />
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('search_devices')}
        // The hint goes once the user types; the field keeps its name.
        accessibilityLabel={t('search_devices')}
        placeholderTextColor={colors.hint}
        selectionColor={colors.textSelection.highlight}
        selectionHandleColor={colors.textSelection.handle}
        cursorColor={colors.textSelection.cursor}
        style={[styles.searchInput, { color: colors.rbgColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // 40 high and the icon 12 from the ends, the 2-unit outline included.
  searchBox: {
    minHeight: 40,
    borderRadius: 50,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { marginEnd: 8 },
  searchInput: { flex: 1, fontSize: 17, minHeight: 36, padding: 0, outlineWidth: 0 },
});
