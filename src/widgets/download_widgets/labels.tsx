import { StyleSheet, Text } from 'react-native';

import { fixedColors } from '../../constans/colors';

/** The grey section label of the device page, the home screen and the settings page. */
export function crtLabel(text: string) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { color: fixedColors.sectionLabel, fontSize: 15, fontWeight: '400' },
});
