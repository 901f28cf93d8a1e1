/*
 * Loads the older builds of one region and draws a card for each. The device's codename and the
 * `history` parameter together choose the document, and its `roms` are drawn in the order
 * received, without the sorting the beta lists use. Entries that are null keep their place in the
 * list as a line of text.
 */
import { StyleSheet, Text } from 'react-native';

import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import type { RomEntry } from '../services/rom/documents';
import { usePageRead } from '../services/cache/page_read';
import { olderVersionsRead } from '../services/cache/remote_reads';
import { useThemeColors } from '../theme_provider';
import { PackageComments, useCommentCountsOnOpen } from '../widgets/comment_and_rate/package_comments';
import { OlderVersionButtons } from '../widgets/download_widgets/buttons';
import {
  RomCard,
  RomHeading,
  RomPageFrame,
  RomTable,
  romTableRow,
  rowSpace,
} from '../widgets/download_widgets/frame';
import { RomTableWhatsNew } from '../widgets/download_widgets/whats_new';
import { startAligned, useLtrText } from '../widgets/reading_direction';
import { RemoteView } from '../widgets/remote_view';

/**
 * Stays in English in each language. It serves two cases: an empty list shows it once, and a list
 * of build, null, build shows a card, this text and another card.
 */
const NO_ROM = 'No any ROM.';

/** The older stable builds of one region, in the service's order. */
export function DownloadRomOlderVer({ route }: PageProps<'DownloadRomOlderVer'>) {
  const { history, modelName, codename } = route.params;
  const colors = useThemeColors();
  // Put together during rendering because the colour comes from the current theme, which the style
  // sheet at module level cannot know.
  const noRom = [styles.noRom, { color: colors.noOlderRom }];
  const t = useTr();
  useCommentCountsOnOpen();
  // `history` is made a text before it becomes part of the request. With codename `alioth` and
  // history `alioth_global`, the read asks for the history document of that pair.
  const older = usePageRead(olderVersionsRead(codename, textOf(history)));
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{t('older_versions_title', modelName)}</RomHeading>
      <RemoteView read={older}>
        {({ roms }) =>
          roms.length === 0 ? (
            <Text style={noRom}>{NO_ROM}</Text>
          ) : (
            roms.map((entry, index) =>
              entry === null ? (
                <Text key={index} style={noRom}>
                  {NO_ROM}
                </Text>
              ) : (
                <OlderBuild key={index} entry={entry} modelName={modelName} codename={codename} />
              ),
            )
          )
        }
      </RemoteView>
    </RomPageFrame>
  );
}

/**
 * One build's card. The recovery and fastboot values are passed on as the entry holds them,
 * missing ones included, whereas the version and the change log are turned into text first.
 */
function OlderBuild({
  entry,
  modelName,
  codename,
}: {
  entry: RomEntry;
  modelName: string;
  codename: string;
}) {
  const colors = useThemeColors();
  const ltr = useLtrText();
  return (
    <RomCard>
      <Text style={[styles.version, startAligned, { color: colors.rTextColor }]}>
        {ltr(textOf(entry.version))}
      </Text>
      <RomTable
        rows={[
          romTableRow('MIUI: ', entry.miui),
          rowSpace(),
          romTableRow('Android: ', entry.android),
          rowSpace(),
        ]}
      />
      <OlderVersionButtons recovery={entry.recovery} fastboot={entry.fastboot} />
      <RomTableWhatsNew changelog={textOf(entry.changelog)} />
      <PackageComments modelName={modelName} codename={codename} rom={entry} type="OLDMODEL" />
    </RomCard>
  );
}

const styles = StyleSheet.create({
  noRom: { textAlign: 'center', paddingVertical: 10 },
  version: { fontSize: 20, fontWeight: '400', marginBottom: 8 },
});
