import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../../constans/colors';
import { useTr } from '../../localization/translations';
import { useThemeColors } from '../../theme_provider';

interface OwnDeviceCardProps {
  model: string;
  codename: string;
  onPress: () => void;
}

/** The running phone at the top of the list. */
export const OwnDeviceCard = memo(function OwnDeviceCard({ model, codename, onPress }: OwnDeviceCardProps) {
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
          <MaterialIcons name="arrow-forward-ios" size={16} color={colors.rbgColor} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.space10} />
    </View>
  );
});

/** The first word of a run of entries whose names begin alike. */
export const GroupHeader = memo(function GroupHeader({ word }: { word: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.header, { backgroundColor: colors.bgColor }]} accessible accessibilityRole="header">
      <Text style={[styles.headerText, { color: colors.rbgColor }]}>{word}</Text>
    </View>
  );
});

interface EntryRowProps {
  name: string;
  codename: string;
  onOpen: (name: string, codename: string) => void;
}

/** One catalogue entry: its display name and code name, over the toolkit's divider line drawn as a border. */
export const EntryRow = memo(function EntryRow({ name, codename, onOpen }: EntryRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(name, codename)}
      style={[styles.entry, { borderBottomColor: colors.divider }]}
    >
      <View style={styles.entryRow}>
        <Text style={[styles.entryName, { color: colors.rbgColor }]}>{name}</Text>
        <View style={styles.space5w} />
        <Text style={styles.codename}>({codename})</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  space5w: { width: 5 },
  space10: { height: 10 },
  ownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  ownGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  ownModel: { fontSize: 16, flexShrink: 1 },
  header: { padding: 10, marginBottom: 10, alignItems: 'center' },
  headerText: { fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  entryName: { fontSize: 16, flexShrink: 1 },
  codename: { color: fixedColors.codename, fontSize: 14 },
});
