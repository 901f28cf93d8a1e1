import { StyleSheet, Text } from 'react-native';

import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { getRecoveryRom } from '../services/rom/roms';
import { useThemeColors } from '../theme_provider';
import { AsyncBuilder } from '../widgets/async_builder';
import { useRequest } from '../widgets/use_async';
import { RecoveryButton } from '../widgets/download_widgets/buttons';
import {
  RomCard,
  RomHeading,
  RomPageFrame,
  RomTable,
  romTableRow,
  rowSpace,
} from '../widgets/download_widgets/frame';

/** The custom recovery image of a device. */
export function DownloadRomRecovery({ route }: PageProps<'DownloadRomRecovery'>) {
  const colors = useThemeColors();
  const { modelName, codename } = route.params;
  const t = useTr();
  const getFetch = useRequest(() => getRecoveryRom(codename));
  const textColor = { color: colors.rTextColor };
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{t('custom_rec_title', modelName)}</RomHeading>
      <Text style={[styles.label, textColor]}>TWRP</Text>
      <AsyncBuilder
        pending={getFetch}
        failed={<Text style={[styles.failed, textColor]}>{t('nar_rec')}</Text>}
      >
        {(recovery) => (
          <RomCard>
            <RomTable
              rows={[
                romTableRow('Version: ', recovery.version),
                rowSpace(),
                romTableRow('Size: ', recovery.size),
                rowSpace(),
              ]}
            />
            <RecoveryButton link={textOf(recovery.link)} />
          </RomCard>
        )}
      </AsyncBuilder>
    </RomPageFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20, fontWeight: '400', marginVertical: 12 },
  failed: { textAlign: 'center', marginTop: 20 },
});
