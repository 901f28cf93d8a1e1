import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../localization/translations';
import type { StableRegionEntry } from '../../services/rom/documents';
import { useThemeColors, type ThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE, touchTarget } from '../accessibility';
import { useForwardGlyph, useLtrText } from '../reading_direction';
import { OwnFirmwareLine } from './own_firmware';
import type { OwnDevice } from './use_own_device';

interface OwnDeviceCardProps {
  device: OwnDevice;
  onPress: () => void;
  onOpenNewest: (entry: StableRegionEntry) => void;
}

/** The running phone at the top of the list, with whether its build is up to date. */
export const OwnDeviceCard = memo(function OwnDeviceCard({
  device,
  onPress,
  onOpenNewest,
}: OwnDeviceCardProps) {
  const { model, codename, firmware } = device;
  const colors = useThemeColors();
  const t = useTr();
  const ltr = useLtrText();
  const forward = useForwardGlyph();
  return (
    <View>
      <View style={styles.ownRow}>
        <Text style={{ color: colors.accent }}>{t('your_device')}</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.ownGroup} testID="own-device">
          <Text numberOfLines={1} style={[styles.ownModel, { color: colors.rbgColor }]}>
            {model}
          </Text>
          <View style={styles.space5w} />
          <Text style={[styles.codename, { color: colors.codename }]}>{ltr(`(${codename})`)}</Text>
          <MaterialIcons
            name="arrow-forward-ios"
            size={16}
            color={colors.rbgColor}
            style={forward}
            testID="own-device-chevron"
            {...decorative}
          />
        </Pressable>
      </View>
      {firmware && <OwnFirmwareLine firmware={firmware} onOpenNewest={onOpenNewest} />}
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.space10} />
    </View>
  );
});

/**
 * The colours of the list's rows, as styles made once for each set of theme colours: on the web a style made by
 * StyleSheet is resolved once, an inline one again on every render of every row, and each keystroke renders every
 * row it changes.
 */
const rowColours = new WeakMap<ThemeColors, ReturnType<typeof makeRowColours>>();

function makeRowColours(colors: ThemeColors) {
  return StyleSheet.create({
    header: { backgroundColor: colors.bgColor },
    name: { color: colors.rbgColor },
    codename: { color: colors.codename },
    divider: { borderBottomColor: colors.divider },
  });
}

function useRowColours() {
  const colors = useThemeColors();
  let made = rowColours.get(colors);
  if (!made) {
    made = makeRowColours(colors);
    rowColours.set(colors, made);
  }
  return made;
}

/** The first word of a run of entries whose names begin alike. */
export const GroupHeader = memo(function GroupHeader({ word }: { word: string }) {
  const colours = useRowColours();
  return (
    <View style={[styles.header, colours.header]} accessible accessibilityRole="header">
      <Text style={[styles.headerText, colours.name]}>{word}</Text>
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
  const colours = useRowColours();
  const ltr = useLtrText();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(name, codename)}
      style={[styles.entry, colours.divider]}
    >
      <Text style={[styles.entryName, colours.name]}>{name}</Text>
      <Text style={[styles.entryCodename, colours.codename]}>{ltr(`(${codename})`)}</Text>
    </Pressable>
  );
});

// A row wraps rather than pushing the code name past its end when name and code name do not fit on one line
// (large text sizes).
const styles = StyleSheet.create({
  space5w: { width: 5 },
  space10: { height: 10 },
  // The tappable group is a whole touch target high, which gives the row its height.
  ownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownGroup: { ...touchTarget, flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginStart: 10 },
  ownModel: { fontSize: 16, flexShrink: 1 },
  header: { padding: 10, marginBottom: 10, alignItems: 'center' },
  headerText: { fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth },
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    minHeight: MIN_TOUCH_SIZE,
  },
  entryName: { fontSize: 16, flexShrink: 1 },
  // The gap is a margin rather than a spacer view: each row drawn is a few elements fewer on every keystroke.
  entryCodename: { fontSize: 14, marginStart: 5 },
  codename: { fontSize: 14 },
});
