import { useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '../localization/translations';
import { log, logFailure } from '../log';
import { useAppNavigation, type PageProps } from '../navigation';
import { readFirmwareVersion } from '../services/device/firmware';
import { getMIUI } from '../services/device/identification';
import { textOf } from '../services/text';
import { usePageRead } from '../services/cache/page_read';
import { euRead, stableRead } from '../services/cache/remote_reads';
import { has, type RomEntry } from '../services/rom/documents';
import { useThemeColors } from '../theme_provider';
import { ArrowTile } from '../widgets/arrow_tile';
import { NoRom } from '../widgets/download_widgets/channels';
import { RomHeading, RomPageFrame, RomSubheading } from '../widgets/download_widgets/frame';
import { sendStableNotification } from '../widgets/download_widgets/notifications';
import { sendVersionTags } from '../services/version_tags';
import { Grid } from '../widgets/grid';
import { RemoteView } from '../widgets/remote_view';
import { usePhoneRead } from '../widgets/use_phone_read';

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
  const running = usePhoneRead(getMIUI, 'Version read');
  const miuiVersion = running === undefined ? '' : textOf(running);

  useEffect(() => {
    if (running !== undefined) sendVersionTags(textOf(running)).catch(logFailure('Version tags'));
  }, [running]);

  // The running stable build's region; a beta, or a version not yet read, outlines nothing (an empty suffix would be
  // contained in every subtitle).
  const suffix = readFirmwareVersion(miuiVersion).region;
  const tile = { modelName, codename, isThisDevice, suffix };

  return romType === 'stable_rom' ? <StableRoms {...tile} /> : <EuRoms {...tile} />;
}

interface ListProps {
  modelName: string;
  codename: string;
  isThisDevice: boolean;
  suffix: string;
}

function StableRoms(tile: ListProps) {
  const t = useTr();
  const stable = usePageRead(stableRead(tile.codename));
  return (
    <RomPageFrame modelName={tile.modelName} refresh={stable}>
      <RomHeading>{t('stable_roms')}</RomHeading>
      <RomSubheading>{t('stable_roms_sub')}</RomSubheading>
      <RemoteView read={stable}>
        {(document) => (
          <Grid columns={2} aspectRatio={1.25}>
            {document.regions.map((entry, index) => (
              <RomRegionChoose
                key={index}
                {...tile}
                fresh={stable.fresh}
                title={textOf(entry.region)}
                subtitle={t('latest_version') + entry.lstest}
                entry={entry}
                kind="stable"
              />
            ))}
          </Grid>
        )}
      </RemoteView>
    </RomPageFrame>
  );
}

function EuRoms(tile: ListProps) {
  const t = useTr();
  const eu = usePageRead(euRead(tile.codename));
  return (
    <RomPageFrame modelName={tile.modelName} refresh={eu}>
      <RomHeading>XIAOMI.EU ROMS</RomHeading>
      <RomSubheading>{t('xiaomieu_roms_sub')}</RomSubheading>
      <RemoteView read={eu} failed={<NoRom />}>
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
                  fresh={eu.fresh}
                  title={textOf(entry.rom)}
                  subtitle={t('latest_version') + textOf(entry.version)}
                  entry={entry}
                  kind="eu"
                />
              ),
            )}
          </Grid>
        )}
      </RemoteView>
    </RomPageFrame>
  );
}

interface RomRegionChooseProps {
  modelName: string;
  codename: string;
  isThisDevice: boolean;
  suffix: string;
  /** The tile shows this visit's answer (the stable hook reports only that). */
  fresh: boolean;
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
  fresh,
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
    if (!highlighted || !fresh || kind !== 'stable' || stableNotificationSent) return;
    stableNotificationSent = true;
    sendStableNotification(textOf(entry.lstest), modelName);
  }, [highlighted, fresh, kind, entry, modelName]);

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
