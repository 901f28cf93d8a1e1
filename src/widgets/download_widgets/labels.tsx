import { StyleSheet, Text } from 'react-native';

import { useThemeColors } from '../../theme_provider';

/** The grey section label of the device page, the home screen and the settings page. */
export function crtLabel(text: string) {
  return <SectionLabel text={text} />;
}

function SectionLabel({ text }: { text: string }) {
  const colors = useThemeColors();
  return <Text style={[styles.label, { color: colors.sectionLabel }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '400' },
});
