import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, modeColors } from '../constans/colors';
import type { RootStackParamList } from '../navigation';

/** The device page: for now the device's name and code name. */
export function DeviceDownload({ route }: StackScreenProps<RootStackParamList, 'DeviceDownload'>) {
  const { modelName, codename } = route.params;
  return (
    <View style={[styles.page, { backgroundColor: cssColor(modeColors.bgColor) }]}>
      <Text style={[styles.name, { color: cssColor(modeColors.rbgColor) }]}>{modelName}</Text>
      <Text style={styles.codename}>{codename}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  name: { fontSize: 24, fontWeight: '300' },
  codename: { fontSize: 14, color: '#8e93a1', marginTop: 4 },
});
