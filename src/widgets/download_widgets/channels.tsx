/*
 * Holds the Telegram channels the app links to and draws them as two-column grids of tiles. A
 * channel keeps its subtitle as a translation key and its link as a function, so both are resolved
 * while a grid renders, the key through the translation hook and the link from the app
 * configuration. A tap passes the resolved address to the browser launcher. The change-log panel
 * opens its links through the same function.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../config';
import type { TranslationKey } from '../../localization/keys';
import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import { ArrowTile } from '../arrow_tile';
import { Grid } from '../grid';
import { useThemeColors } from '../../theme_provider';
import { launchURLBrowser } from './launch';

export interface Channel {
  name: string;
  subtitleKey: TranslationKey;
  /**
   * Called while a grid is drawn, not when this module loads, so building the lists below does not
   * read the configuration yet.
   */
  link: () => string;
}

const tg = () => appConfig().telegram;

/**
 * The check with "satisfies" holds each entry to Channel but keeps the exact keys, so a misspelt
 * name such as channels.comunity fails to compile.
 */
const channels = {
  community: { name: 'Zorvane', subtitleKey: 'tg_zorvane_sub', link: () => tg().community },
  product: { name: 'Vandrel', subtitleKey: 'tg_vandrel_sub', link: () => tg().product },
  group: { name: 'Zorvane Group', subtitleKey: 'tg_zorvanegrp_sub', link: () => tg().group },
  // The camera group meets in the community group.
  camera: { name: 'Shutterfolk Group', subtitleKey: 'tg_shutterfolkgrp_sub', link: () => tg().group },
  wallpaper: { name: 'Stillgrove', subtitleKey: 'tg_stillgrove_sub', link: () => tg().wallpaper },
} satisfies Record<string, Channel>;

export const devicePageChannels: Channel[] = [
  channels.community,
  channels.product,
  channels.group,
  channels.camera,
  channels.wallpaper,
];

export const eligibilitySheetChannels: Channel[] = [channels.community, channels.group];

export const openLink = (url: string) => {
  // The launcher rejects for an address that is not a web address or that the system cannot open.
  // Press handlers do not wait for the result, so the failure has to be caught here or it would be
  // an unhandled rejection.
  launchURLBrowser(url).catch(logFailure('Opening the channel'));
};

/** One channel tile: its name over its subtitle, opening its link. */
function telegramChannel(name: string, subtitle: string, link: string) {
  // The name doubles as the React key, so two channels in one grid need different names. The group
  // and camera entries share a link, which is why the link could not serve as the key.
  return (
    <ArrowTile
      key={name}
      title={name}
      subtitle={subtitle}
      titleWeight="500"
      subtitleColor="channelSubtitle"
      accessibilityRole="link"
      onPress={() => openLink(link)}
    />
  );
}

/** A two-column grid of channel tiles, each 1.25 times as wide as high. */
export function ChannelGrid({ list }: { list: Channel[] }) {
  const t = useTr();
  return (
    <Grid columns={2} aspectRatio={1.25}>
      {list.map((channel) => telegramChannel(channel.name, t(channel.subtitleKey), channel.link()))}
    </Grid>
  );
}

/** What a list without builds shows: the message and two community tiles. */
export function NoRom() {
  const colors = useThemeColors();
  const t = useTr();
  return (
    <View style={styles.noRom}>
      <Text style={[styles.noRomText, { color: colors.rTextColor }]}>{t('no_rom')}</Text>
      <Grid columns={2} aspectRatio={1.25}>
        {[
          telegramChannel(
            channels.community.name,
            t(channels.community.subtitleKey),
            channels.community.link(),
          ),
          // The group's name and link, under the product channel's subtitle.
          telegramChannel(channels.group.name, t('tg_vandrel_sub'), channels.group.link()),
        ]}
      </Grid>
    </View>
  );
}

const styles = StyleSheet.create({
  noRom: { alignItems: 'center', paddingVertical: 10 },
  noRomText: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
});
