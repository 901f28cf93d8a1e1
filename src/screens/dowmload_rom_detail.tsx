/*
 * Draws one stable build from the entry in the route parameters, without a page read of its own.
 * `detailSections` turns the entry into plain section data, `tableRows` translates a section's
 * labels and puts in the spacers, and the screen draws each section with the same card. A further
 * package is therefore mainly a matter of another section, not of more markup.
 */
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../localization/keys';
import { useTr, type Translate } from '../localization/translations';
import { useAppNavigation, type PageProps } from '../navigation';
import { textOf } from '../services/text';
import { has, type RomEntry } from '../services/rom/documents';
import { PackageComments, useCommentCountsOnOpen } from '../widgets/comment_and_rate/package_comments';
import { FullWidthButtons, RaisedButton } from '../widgets/download_widgets/buttons';
import {
  RomCard,
  RomHeading,
  RomPageFrame,
  RomSectionLabel,
  RomSubheading,
  RomTable,
  romTableRow,
  rowSpace,
  type RomTableRow,
} from '../widgets/download_widgets/frame';
import { RomTableWhatsNew } from '../widgets/download_widgets/whats_new';

/**
 * These values are also used as they stand: as the section's heading, its React key, part of its
 * test ID and the type given to the rating block. Renaming one changes all four. A type occurs at
 * most once per entry, which keeps the keys unique.
 */
type StablePackage = 'RECOVERY' | 'OTA' | 'FASTBOOT';

interface DetailSection {
  type: StablePackage;
  /** Label keys and the entry's values, in order. */
  rows: [TranslationKey, unknown][];
  /** Whether a spacer follows the last row too. */
  spaceAfterLast: boolean;
  link: unknown;
  /** Only the recovery section shows the change log. */
  changelog?: string;
}

/** The packages a stable entry offers: recovery always, OTA and fastboot unless the entry's name for them is null. */
function detailSections(entry: RomEntry): DetailSection[] {
  // The sections that leave `changelog` out have it undefined, and that is what the screen tests
  // before drawing the change log.
  const sections: DetailSection[] = [
    {
      type: 'RECOVERY',
      rows: [
        ['version', entry.lstest],
        ['miui', entry.miui],
        ['android', entry.android],
        ['update_at', entry.update_at],
        ['filesize', entry.filesize],
        ['md5', entry.md5],
      ],
      spaceAfterLast: true,
      link: entry.link,
      changelog: textOf(entry.changelog),
    },
  ];
  // The package's name alone decides. An entry with `ota` but no `ota_link` still gets its
  // section, with an undefined link passed to the buttons.
  if (has(entry, 'ota')) {
    sections.push({
      type: 'OTA',
      rows: [
        ['file', entry.ota],
        ['apply_for', entry.ota_apply_for],
        ['filesize', entry.ota_filesize],
        ['md5', entry.ota_md5],
      ],
      spaceAfterLast: false,
      link: entry.ota_link,
    });
  }
  if (has(entry, 'fastboot')) {
    sections.push({
      type: 'FASTBOOT',
      rows: [
        ['file', entry.fastboot],
        ['filesize', entry.fastboot_filesize],
      ],
      spaceAfterLast: false,
      link: entry.fastboot_link,
    });
  }
  // The order is fixed whichever packages are there: an entry with `fastboot` but a null `ota`
  // gives RECOVERY, then FASTBOOT.
  return sections;
}

function tableRows(section: DetailSection, t: Translate): RomTableRow[] {
  // Each row becomes a pair of row and spacer, which `flatMap` joins into one flat list.
  // Recovery's 6 rows give 12 items because its last row is spaced too; OTA's 4 rows give 7, since
  // index 3 is not below 3, and fastboot's 2 rows give 3.
  return section.rows.flatMap(([key, value], index) =>
    index < section.rows.length - 1 || section.spaceAfterLast
      ? [romTableRow(t(key), value), rowSpace()]
      : [romTableRow(t(key), value)],
  );
}

/** One regional stable build: its recovery package and, where there are any, its OTA and fastboot packages. */
export function DownloadRomDetail({ route }: PageProps<'DownloadRomDetail'>) {
  const { selectedRom, modelName, codename } = route.params;
  const t = useTr();
  const navigation = useAppNavigation();
  useCommentCountsOnOpen();
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{textOf(selectedRom.region)}</RomHeading>
      <RomSubheading>{textOf(selectedRom.lstest)}</RomSubheading>
      <View style={styles.olderRow}>
        <View style={styles.grow}>
          <RomSubheading>{t('rollback_p')}</RomSubheading>
        </View>
        <RaisedButton
          label={t('older_versions')}
          shape="pill"
          onPress={() =>
            navigation.navigate('DownloadRomOlderVer', {
              history: selectedRom.history,
              modelName,
              codename,
            })
          }
        />
      </View>
      {detailSections(selectedRom).map((section) => (
        <View key={section.type} testID={`section-${section.type}`}>
          <RomSectionLabel>{section.type}</RomSectionLabel>
          <RomCard>
            <RomTable rows={tableRows(section, t)} />
            <FullWidthButtons link={section.link} />
            <PackageComments
              modelName={modelName}
              codename={codename}
              rom={selectedRom}
              type={section.type}
            />
            {section.changelog !== undefined ? <RomTableWhatsNew changelog={section.changelog} /> : null}
          </RomCard>
        </View>
      ))}
    </RomPageFrame>
  );
}

const styles = StyleSheet.create({
  olderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  grow: { flex: 1, marginEnd: 8 },
});
