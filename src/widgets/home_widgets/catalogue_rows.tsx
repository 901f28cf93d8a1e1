import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { fixedColors } from '../../constans/colors';
import { useTr } from '../../localization/translations';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE, touchTarget } from '../accessibility';

interface OwnDeviceCardProps {
  model: string;
  codename: string;
  onPress: () => void;
}

/** The running phone at the top of the list. */
export function OwnDeviceCard({ model, codename, onPress }: OwnDeviceCardProps) {
  const colors = useThemeColors();
  const t = useTr();
  return (
    <View>
      <View style={styles.ownRow}>
        <Text style={{ color: colors.accent }}>{t('your_device')}</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.ownGroup} testID="own-device">
          <Text numberOfLines={1} style={[styles.ownModel, { color: colors.rbgColor }]}>
            {model}
          </Text>
          <View style={styles.space5w} />
          <Text style={styles.codename}>({codename})</Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color={colors.rbgColor} {...decorative} />
        </Pressable>
      </View>
      <Divider />
      <View style={styles.space10} />
    </View>
  );
}

/** The first word of a run of entries whose names begin alike. */
export function GroupHeader({ word }: { word: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.header, { backgroundColor: colors.bgColor }]} accessible accessibilityRole="header">
      <Text style={[styles.headerText, { color: colors.rbgColor }]}>{word}</Text>
    </View>
  );
}

interface EntryRowProps {
  name: string;
  codename: string;
  onPress: () => void;
}

/** One catalogue entry: its display name and code name. */
export function EntryRow({ name, codename, onPress }: EntryRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.entryRow}>
        <Text style={[styles.entryName, { color: colors.rbgColor }]}>{name}</Text>
        <View style={styles.space5w} />
        <Text style={styles.codename}>({codename})</Text>
      </View>
      <Divider />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space5w: { width: 5 },
  space10: { height: 10 },
  // The tappable group is a whole touch target high, which gives the row its height.
  ownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownGroup: { ...touchTarget, flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  ownModel: { fontSize: 16, flexShrink: 1 },
  header: { padding: 10, marginBottom: 10, alignItems: 'center' },
  headerText: { fontSize: 18 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  entryName: { fontSize: 16, flexShrink: 1 },
  codename: { color: fixedColors.codename, fontSize: 14 },
});
