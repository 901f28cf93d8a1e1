/*
 * Lists a device's Mi Pilot builds from one page read. `RemoteView` hands the loaded document to
 * the render function, `newestFirst` orders it and marks placeholders, and each item becomes a
 * build row, a "no ROM" note or nothing. The frame gets no `refresh` here, and the rows carry no
 * rating block.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { has, type RomEntry } from '../services/rom/documents';
import { usePageRead } from '../services/cache/page_read';
import { miPilotRead } from '../services/cache/remote_reads';
import { FullPackageButtons, OtaButtons } from '../widgets/download_widgets/buttons';
import { NoRom } from '../widgets/download_widgets/channels';
import { RomHeading, RomPageFrame, RomSubheading } from '../widgets/download_widgets/frame';
import { useThemeColors } from '../theme_provider';
import { newestFirst } from '../widgets/download_widgets/newest_first';
import { startAligned, useLtrText } from '../widgets/reading_direction';
import { RemoteView } from '../widgets/remote_view';

/** The Mi Pilot builds of a device, newest first, with their full and OTA packages. */
export function DownloadMiPilot({ route }: PageProps<'DownloadMiPilot'>) {
  const { modelName, codename } = route.params;
  const t = useTr();
  const builds = usePageRead(miPilotRead(codename));
  // Ordering happens inside the render function, which receives the loaded list, so no null check
  // is needed before `newestFirst`.
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>Mi Pilot ROMS</RomHeading>
      <RomSubheading>{t('mipilot_rom_sub')}</RomSubheading>
      <RemoteView read={builds}>
        {(listed) =>
          newestFirst(listed).map(({ entry, placeholder }, index) =>
            placeholder === 'none' ? (
              <MiPilotItem key={index} entry={entry} />
            ) : placeholder === 'noRom' ? (
              <NoRom key={index} />
            ) : null,
          )
        }
      </RemoteView>
    </RomPageFrame>
  );
}

/**
 * The full package's buttons stand outside the growing column, so they are drawn whether or not
 * the build has an OTA part.
 */
function MiPilotItem({ entry }: { entry: RomEntry }) {
  const colors = useThemeColors();
  const ltr = useLtrText();
  // Converted once, for both the test and the label. The OTA part needs a text that is not empty:
  // "V1" gives "OTA From: V1" with its buttons, while an entry that has just an `otaLink` shows
  // neither.
  const otaFrom = textOf(entry.otaFrom);
  return (
    <View testID="mi-pilot-build">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.version, startAligned, { color: colors.rTextColor }]}>
            {ltr(textOf(entry.version))}
          </Text>
          {otaFrom !== '' && has(entry, 'otaFrom') ? (
            <>
              <Divider />
              <Text
                style={[styles.otaFrom, startAligned, { color: colors.otaFrom }]}
              >{`OTA From: ${otaFrom}`}</Text>
              <OtaButtons link={entry.otaLink} />
            </>
          ) : null}
        </View>
        <FullPackageButtons link={entry.link} />
      </View>
      <Divider />
    </View>
  );
}

/**
 * `flex-start` keeps the full package's buttons level with the version when the OTA part makes the
 * left column taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  grow: { flex: 1 },
  version: { fontSize: 20, fontWeight: '400' },
  otaFrom: { fontSize: 15, marginTop: 6 },
});
