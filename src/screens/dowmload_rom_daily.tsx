import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { RomPlaceholder } from '../widgets/download_widgets/rom_placeholder';

/** The daily beta builds of a device. */
export function DownloadRomDaily({ route }: PageProps<'DownloadRomDaily'>) {
  const t = useTr();
  return (
    <RomPlaceholder
      modelName={route.params.modelName}
      heading={t('dailybeta_rom')}
      subheading={t('dailybeta_rom_sub')}
    />
  );
}
