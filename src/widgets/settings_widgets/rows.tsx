import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useThemeColors } from '../../theme_provider';
import { decorative } from '../accessibility';

export type IconName = ComponentProps<typeof Ionicons>['name'];

function RowContent({ icon, title, end }: { icon: IconName; title: string; end: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={24} color={colors.accent} {...decorative} />
      <Text style={[styles.title, { color: colors.dTextColor }]}>{title}</Text>
      {end}
    </View>
  );
}

/** A see-through card, so that the row lies on the page itself. */
export function RowCard({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: colors.transparent }]}>
      {children}
    </Card>
  );
}

/** A flat settings row: the icon, the title, and a control at the end. */
export function settingsList(icon: IconName, title: string, control: ReactNode) {
  return (
    <RowCard>
      <RowContent icon={icon} title={title} end={control} />
    </RowCard>
  );
}

/** A flat settings row that is tapped as a whole, with an icon at the end. */
export function settingsListInk(icon: IconName, title: string, endIcon: ReactNode, onPress: () => void) {
  return (
    <RowCard>
      <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
        <RowContent icon={icon} title={title} end={endIcon} />
      </TouchableRipple>
    </RowCard>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10, minHeight: 52 },
  title: { flex: 1, fontSize: 16 },
});
