/*
 * Loads and shows a device's recovery image, a single entry instead of a list. The heading and the
 * TWRP label stand outside `RemoteView`, so they stay in place while the entry is loading or has
 * failed to load; the table and the download button appear with the entry.
 */
import { StyleSheet, Text } from 'react-native';

import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { usePageRead } from '../services/cache/page_read';
import { recoveryRead } from '../services/cache/remote_reads';
import { useThemeColors } from '../theme_provider';
import { RecoveryButton } from '../widgets/download_widgets/buttons';
import {
  RomCard,
  RomHeading,
  RomPageFrame,
  RomTable,
  romTableRow,
  rowSpace,
} from '../widgets/download_widgets/frame';
import { startAligned } from '../widgets/reading_direction';
import { RemoteView } from '../widgets/remote_view';

/** The custom recovery image of a device. */
export function DownloadRomRecovery({ route }: PageProps<'DownloadRomRecovery'>) {
  const colors = useThemeColors();
  const { modelName, codename } = route.params;
  const t = useTr();
  const recovery = usePageRead(recoveryRead(codename));
  // Shared by the label and the failure text, so both follow the theme.
  const textColor = { color: colors.rTextColor };
  // The page gives `RemoteView` its own `failed` text, which replaces the general failure message.
  // It appears for a time-out or a refused document just as for a device without a recovery image.
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{t('custom_rec_title', modelName)}</RomHeading>
      <Text style={[styles.label, startAligned, textColor]}>TWRP</Text>
      <RemoteView read={recovery} failed={<Text style={[styles.failed, textColor]}>{t('nar_rec')}</Text>}>
        {(entry) => (
          <RomCard>
            <RomTable
              rows={[
                romTableRow('Version: ', entry.version),
                rowSpace(),
                romTableRow('Size: ', entry.size),
                rowSpace(),
              ]}
            />
            <RecoveryButton link={textOf(entry.link)} />
          </RomCard>
        )}
      </RemoteView>
    </RomPageFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20, fontWeight: '400', marginVertical: 12 },
  failed: { textAlign: 'center', marginTop: 20 },
});
