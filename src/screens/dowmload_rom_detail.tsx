import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { RomPlaceholder } from '../widgets/download_widgets/rom_placeholder';

/** A stable build of one region. */
export function DownloadRomDetail({ route }: PageProps<'DownloadRomDetail'>) {
  const { modelName, selectedRom } = route.params;
  return (
    <RomPlaceholder
      modelName={modelName}
      heading={textOf(selectedRom.region)}
      subheading={textOf(selectedRom.lstest)}
    />
  );
}
