/*
 * Draws a single Xiaomi.eu build from the entry handed over in the route parameters, so the page
 * has no read of its own and no loading or failure view around the card. The table rows are put
 * together first, then shown in one card with the buttons and ratings.
 */
import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { PackageComments, useCommentCountsOnOpen } from '../widgets/comment_and_rate/package_comments';
import { FullWidthButtons } from '../widgets/download_widgets/buttons';
import {
  RomCard,
  RomHeading,
  RomPageFrame,
  RomSectionLabel,
  RomSubheading,
  RomTable,
  romTableRow,
  rowSpace,
} from '../widgets/download_widgets/frame';
import { useLtrText } from '../widgets/reading_direction';

/** One Xiaomi.eu build: its data, download and copy buttons and rating block. */
export function DownloadRomEu({ route }: PageProps<'DownloadRomEu'>) {
  const { modelName, codename, selectedRom } = route.params;
  const t = useTr();
  // Applied to the version under the heading, so that it keeps its left-to-right order in a
  // right-to-left language.
  const ltr = useLtrText();
  useCommentCountsOnOpen();
  // Three labels stay in English in every language; version and size follow the language.
  const rows = [
    romTableRow(t('version'), selectedRom.version),
    rowSpace(),
    romTableRow('MIUI: ', selectedRom.miui),
    rowSpace(),
    romTableRow('Android: ', selectedRom.android),
    rowSpace(),
    romTableRow(t('filesize'), selectedRom.size),
    rowSpace(),
    romTableRow('MD5: ', selectedRom.md5),
    rowSpace(),
  ];
  // The section is headed RECOVERY, but the rating block gets the type EURECOVERY, which differs
  // from the one the stable recovery package uses.
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{`Xiaomi.eu ${textOf(selectedRom.rom)}`}</RomHeading>
      <RomSubheading>{ltr(textOf(selectedRom.version))}</RomSubheading>
      <RomSectionLabel>RECOVERY</RomSectionLabel>
      <RomCard>
        <RomTable rows={rows} />
        <FullWidthButtons link={selectedRom.link} />
        <PackageComments modelName={modelName} codename={codename} rom={selectedRom} type="EURECOVERY" />
      </RomCard>
    </RomPageFrame>
  );
}
