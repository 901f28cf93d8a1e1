import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../localization/translations';
import { log, logFailure } from '../log';
import { useAppNavigation, type PageProps } from '../navigation';
import { readFirmwareVersion } from '../services/device/firmware';
import { getMIUI } from '../services/device/identification';
import { textOf } from '../services/text';
import { has, type EuDocument, type RomEntry, type StableDocument } from '../services/rom/documents';
import { getEuRoms, getStableRoms } from '../services/rom/roms';
import { useThemeColors } from '../theme_provider';
import { ArrowTile } from '../widgets/arrow_tile';
import { AsyncBuilder } from '../widgets/async_builder';
import { useRequest } from '../widgets/use_async';
import { NoRom } from '../widgets/download_widgets/channels';
import { RomHeading, RomPageFrame, RomSubheading } from '../widgets/download_widgets/frame';
import { sendStableNotification } from '../widgets/download_widgets/notifications';
import { sendVersionTags } from '../services/version_tags';
import { Grid } from '../widgets/grid';

/** Set once the stable hook has been called; it is called at most once while the app runs. */
let stableNotificationSent = false;

/** Tests start a new run of the app. */
export function resetStableNotificationSent(): void {
  stableNotificationSent = false;
}

type Kind = 'stable' | 'eu';

/** The stable builds of a device by region, or its Xiaomi.eu builds, as a grid of tiles. */
export function DownloadRoms({ route }: PageProps<'DownloadRoms'>) {
  const { modelName, codename, romType, isThisDevice } = route.params;
  const t = useTr();
  const getFetch = useRequest<Promise<StableDocument | EuDocument>>(() =>
    romType === 'stable_rom' ? getStableRoms(codename) : getEuRoms(codename),
  );
  const [miuiVersion, setMiuiVersion] = useState('');

  useEffect(() => {
    let shown = true;
    getMIUI()
      .then((version) => {
        const text = textOf(version);
        if (shown) setMiuiVersion(text);
        return sendVersionTags(text);
      })
      .catch(logFailure('Version tags'));
    return () => {
      shown = false;
    };
  }, []);

  // The running stable build's region; a beta, or a version not yet read, outlines nothing (an empty suffix would be
  // contained in every subtitle).
  const suffix = readFirmwareVersion(miuiVersion).region;
  const tile = { modelName, codename, isThisDevice, suffix };

  return (
    <RomPageFrame modelName={modelName}>
      {romType === 'stable_rom' ? (
        <>
          <RomHeading>{t('stable_roms')}</RomHeading>
          <RomSubheading>{t('stable_roms_sub')}</RomSubheading>
          <AsyncBuilder pending={getFetch as Promise<StableDocument> | null}>
            {(document) => (
              <Grid columns={2} aspectRatio={1.25}>
                {document.regions.map((entry, index) => (
                  <RomRegionChoose
                    key={index}
                    {...tile}
                    title={textOf(entry.region)}
                    subtitle={t('latest_version') + entry.lstest}
                    entry={entry}
                    kind="stable"
                  />
                ))}
              </Grid>
            )}
          </AsyncBuilder>
        </>
      ) : (
        <>
          <RomHeading>XIAOMI.EU ROMS</RomHeading>
          <RomSubheading>{t('xiaomieu_roms_sub')}</RomSubheading>
          <AsyncBuilder pending={getFetch as Promise<EuDocument> | null} failed={<NoRom />}>
            {(document) => (
              <Grid columns={2} aspectRatio={1.25}>
                {document.roms.map((entry, index) =>
                  // An absent or null "rom" leaves a blank cell.
                  !has(entry, 'rom') ? (
                    <View key={index} />
                  ) : (
                    <RomRegionChoose
                      key={index}
                      {...tile}
                      title={textOf(entry.rom)}
                      subtitle={t('latest_version') + textOf(entry.version)}
                      entry={entry}
                      kind="eu"
                    />
                  ),
                )}
              </Grid>
            )}
          </AsyncBuilder>
        </>
      )}
    </RomPageFrame>
  );
}

interface RomRegionChooseProps {
  modelName: string;
  codename: string;
  isThisDevice: boolean;
  suffix: string;
  title: string;
  subtitle: string;
  entry: RomEntry;
  kind: Kind;
}

/** One region's tile; the running phone's own region is outlined. */
function RomRegionChoose({
  modelName,
  codename,
  isThisDevice,
  suffix,
  title,
  subtitle,
  entry,
  kind,
}: RomRegionChooseProps) {
  const navigation = useAppNavigation();
  const colors = useThemeColors();
  const highlighted = isThisDevice && suffix !== '' && subtitle.includes(suffix);

  useEffect(() => {
    // Only stable entries carry "lstest": a Xiaomi.eu tile never reports to the stable hook.
    if (!highlighted || kind !== 'stable' || stableNotificationSent) return;
    stableNotificationSent = true;
    sendStableNotification(textOf(entry.lstest), modelName);
  }, [highlighted, kind, entry, modelName]);

  const open = () => {
    log('ROOOOM : ', entry);
    if (kind === 'eu') navigation.navigate('DownloadRomEu', { modelName, codename, selectedRom: entry });
    else navigation.navigate('DownloadRomDetail', { selectedRom: entry, modelName, codename });
  };

  return (
    <ArrowTile
      title={title}
      subtitle={subtitle}
      titleWeight="600"
      subtitleColor="regionSubtitle"
      onPress={open}
      selected={highlighted}
      testID={highlighted ? 'own-region' : undefined}
      style={highlighted && { borderWidth: 1.3, borderColor: colors.accent }}
    />
  );
}
