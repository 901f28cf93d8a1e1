import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../localization/translations';
import type { FirmwareStatus } from '../../services/device/firmware';
import type { StableRegionEntry } from '../../services/rom/documents';
import { useThemeColors } from '../../theme_provider';
import { MIN_TOUCH_SIZE } from '../accessibility';
import { useLtrText } from '../reading_direction';

/** The running build, as the phone shows it, and where it stands in its region. */
export interface OwnFirmware {
  readonly running: string;
  readonly status: FirmwareStatus<StableRegionEntry>;
}

interface OwnFirmwareLineProps {
  firmware: OwnFirmware;
  onOpenNewest: (entry: StableRegionEntry) => void;
}

/** "Is my phone up to date?": the running build and its state; a newer build opens its page. */
export const OwnFirmwareLine = memo(function OwnFirmwareLine({
  firmware,
  onOpenNewest,
}: OwnFirmwareLineProps) {
  const colors = useThemeColors();
  const t = useTr();
  const ltr = useLtrText();
  const { running, status } = firmware;
  const text = { color: colors.rbgColor };
  return (
    <View style={styles.line} testID="own-firmware">
      <Text style={[styles.version, text]}>{ltr(running)}</Text>
      {status.state === 'update' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpenNewest(status.newest)}
          style={styles.update}
        >
          <Text style={[styles.state, styles.updateText, text]}>
            {t('firmware_update_available', ltr(status.newest.lstest))}
          </Text>
        </Pressable>
      ) : (
        <Text style={[styles.state, text]}>
          {t(status.state === 'beta' ? 'firmware_beta' : 'firmware_up_to_date')}
        </Text>
      )}
    </View>
  );
});

// The line wraps at large text sizes rather than pushing the state past the edge.
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 10,
  },
  version: { fontSize: 14, flexShrink: 1 },
  state: { fontSize: 14, flexShrink: 1 },
  update: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', flexShrink: 1 },
  updateText: { fontWeight: '600', textDecorationLine: 'underline' },
});
