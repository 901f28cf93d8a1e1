import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import { RomPlaceholder } from '../widgets/download_widgets/rom_placeholder';

/** A Xiaomi.eu build. */
export function DownloadRomEu({ route }: PageProps<'DownloadRomEu'>) {
  const { modelName, selectedRom } = route.params;
  return (
    <RomPlaceholder
      modelName={modelName}
      heading={`Xiaomi.eu ${textOf(selectedRom.rom)}`}
      subheading={textOf(selectedRom.version)}
    />
  );
}
