/*
 * Shows the page of one device and leads on from it to the download screens, outside links and
 * eligibility answers. Static tables describe the channel cards and the eligibility checks, and
 * the page maps them to cards and tiles. Pressing a card navigates with the device's names, while
 * pressing an eligibility tile stores its index, which opens a sheet. The sheet looks the device's
 * codename up in a list that the page has already requested, so the position of an entry ties
 * tile, request and sheet together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../config';
import type { TranslationKey } from '../localization/keys';
import { useTr } from '../localization/translations';
import { useAppNavigation, type PageProps } from '../navigation';
import { usePageRead, type PageRead } from '../services/cache/page_read';
import { eligibilityRead } from '../services/cache/remote_reads';
import type { EligibilityListWord } from '../services/rom/roms';
import { useThemeColors, type ThemeColors } from '../theme_provider';
import { decorative } from '../widgets/accessibility';
import {
  ChannelGrid,
  devicePageChannels,
  eligibilitySheetChannels,
  openLink,
} from '../widgets/download_widgets/channels';
import { crtLabel } from '../widgets/download_widgets/labels';
import { Grid } from '../widgets/grid';
import { startAligned, useForwardGlyph } from '../widgets/reading_direction';
import { RemoteView } from '../widgets/remote_view';

/**
 * Joined between the configured base address and a file name, so it must begin and end with a
 * slash.
 */
const PICTURES = '/apps/vandrel/assests/';

interface Eligibility {
  titleKey: TranslationKey;
  picture: string;
  listWord: EligibilityListWord;
  yesKey: TranslationKey;
  noKey: TranslationKey;
}

/**
 * Order and length matter. DeviceDownload requests the lists of entries 0, 1 and 2 by hand and
 * uses one index for both arrays, so a fourth check needs a fourth usePageRead call there; without
 * it, its tile would open a sheet with an undefined list.
 */
const eligibilityChecks: Eligibility[] = [
  {
    titleKey: 'miui13eg',
    picture: 'misc_miui_14.png',
    listWord: 'miui14-ec',
    yesKey: 'miui13true',
    noKey: 'miui13false',
  },
  {
    titleKey: 'and12eg',
    picture: 'misc_android12.png',
    listWord: 'and12-ec',
    yesKey: 'and12egtrue',
    noKey: 'and12egfalse',
  },
  {
    titleKey: 'and13eg',
    picture: 'misc_android13.png',
    listWord: 'and13-ec',
    yesKey: 'and13egtrue',
    noKey: 'and13egfalse',
  },
];

type Navigation = ReturnType<typeof useAppNavigation>;
type Device = { modelName: string; codename: string };

/**
 * Taken from the theme's own keys, so a card whose kind has no colours in channelCards does not
 * compile.
 */
type ChannelKind = keyof ThemeColors['channelCards'];

interface ChannelCardEntry {
  /** Absent for the Mi Pilot card, whose title is not translated. */
  titleKey?: TranslationKey;
  subtitleKey: TranslationKey;
  kind: ChannelKind;
  /**
   * Every card gets the same three arguments; the daily and Mi Pilot cards leave isThisDevice
   * unused because their screens are opened with the device alone.
   */
  open: (navigation: Navigation, device: Device, isThisDevice: boolean) => void;
}

/**
 * Cards appear in this order. The kind also serves as the React key, so two cards must not share
 * one.
 */
const channelCards: ChannelCardEntry[] = [
  {
    titleKey: 'miui_stable',
    subtitleKey: 'miui_stable_sub',
    kind: 'stable',
    open: (navigation, device, isThisDevice) =>
      navigation.navigate('DownloadRoms', { ...device, romType: 'stable_rom', isThisDevice }),
  },
  {
    titleKey: 'xiaomieu_rom',
    subtitleKey: 'xiaomieu_rom_sub',
    kind: 'eu',
    open: (navigation, device, isThisDevice) =>
      navigation.navigate('DownloadRoms', { ...device, romType: 'xiaomi.eu_rom', isThisDevice }),
  },
  {
    titleKey: 'dailybeta_rom',
    subtitleKey: 'dailybeta_rom_sub',
    kind: 'daily',
    open: (navigation, device) => navigation.navigate('DownloadRomDaily', device),
  },
  {
    // The Mi Pilot card shares the daily card's subtitle.
    subtitleKey: 'dailybeta_rom_sub',
    kind: 'miPilot',
    open: (navigation, device) => navigation.navigate('DownloadMiPilot', device),
  },
];

/** The page of one device: its ROM channels, eligibility checks, recovery and community links. */
export function DeviceDownload({ route }: PageProps<'DeviceDownload'>) {
  const colors = useThemeColors();
  const { modelName, codename, isThisDevice } = route.params;
  const t = useTr();
  const navigation = useAppNavigation();
  // The three lists are asked for once, together, when the page opens; a sheet shows the answer it got.
  const eligibilityLists = [
    usePageRead(eligibilityRead(eligibilityChecks[0].listWord)),
    usePageRead(eligibilityRead(eligibilityChecks[1].listWord)),
    usePageRead(eligibilityRead(eligibilityChecks[2].listWord)),
  ];
  // Index into both eligibilityChecks and eligibilityLists, or null while no sheet is open. The
  // first check has index 0, which is falsy, so the test for an open sheet has to compare with
  // null.
  const [sheet, setSheet] = useState<number | null>(null);

  const picture = (name: string) => `${appConfig().romBaseUrl}${PICTURES}${name}`;
  // Both names travel together: the model name is what the user reads, and the codename is what
  // the eligibility lists are searched for.
  const device = { modelName, codename };

  // The grid takes one flat array, the eligibility tiles followed by the recovery and community
  // tiles, so each element needs its own key. The sheet is mounted only while an index is set, but
  // its request belongs to the page: closing and reopening a sheet reads the same result. The yes
  // and no texts are translated here with the model name filled in, which leaves the sheet to
  // choose between two finished strings.
  return (
    <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, startAligned, { color: colors.rbgColor }]}>
        {modelName}
      </Text>
      {channelCards.map((card) => (
        <ChannelCard
          key={card.kind}
          title={card.titleKey ? t(card.titleKey) : 'Mi Pilot'}
          subtitle={t(card.subtitleKey)}
          kind={card.kind}
          onPress={() => card.open(navigation, device, isThisDevice)}
        />
      ))}
      <View style={styles.section}>{crtLabel(t('miscellanaous'))}</View>
      <Grid columns={2} aspectRatio={1}>
        {[
          ...eligibilityChecks.map((check, index) => (
            <PictureTile
              key={check.titleKey}
              title={t(check.titleKey)}
              picture={picture(check.picture)}
              onPress={() => setSheet(index)}
            />
          )),
          <PictureTile
            key="cstmrec"
            title={t('cstmrec')}
            picture={picture('misc_twrp.png')}
            onPress={() => navigation.navigate('DownloadRomRecovery', device)}
          />,
          <PictureTile
            key="sauc"
            title={t('sauc')}
            picture={picture('comments.png')}
            onPress={() => openLink(`${appConfig().communitySiteUrl}/smartphones/`)}
          />,
        ]}
      </Grid>
      <View style={styles.section}>{crtLabel(t('tg_channels'))}</View>
      <ChannelGrid list={devicePageChannels} />
      {sheet !== null ? (
        <EligibilitySheet
          title={t(eligibilityChecks[sheet].titleKey)}
          yesText={t(eligibilityChecks[sheet].yesKey, modelName)}
          noText={t(eligibilityChecks[sheet].noKey, modelName)}
          list={eligibilityLists[sheet]}
          codename={codename}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </ScrollView>
  );
}

interface ChannelCardProps {
  title: string;
  subtitle: string;
  kind: ChannelKind;
  onPress: () => void;
}

/**
 * The kind's accent colours the title in both modes. In dark mode all cards share secondColor as
 * background and the arrow takes the accent; in light mode the background is the kind's own and
 * the arrow colour is shared.
 */
function ChannelCard({ title, subtitle, kind, onPress }: ChannelCardProps) {
  const colors = useThemeColors();
  const forward = useForwardGlyph();
  const dark = colors.isDark;
  const own = colors.channelCards[kind];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: dark ? colors.secondColor : own.card }]}
    >
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, startAligned, { color: own.accent }]}>{title}</Text>
        <Text style={[styles.cardSubtitle, startAligned, { color: colors.cardSubtitle }]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={18}
        color={dark ? own.accent : colors.cardArrow}
        style={forward}
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * What darkening a picture with a gradient from transparent to `rbgColor` shows. Darkening keeps the darker
 * of the two in each channel: with black that is the same as covering the picture with the gradient, and with
 * white it is the picture itself, so there is nothing to draw.
 */
function darkenGradient(colors: ThemeColors): [string, string] | null {
  const toward = colors.rbgColor;
  // The two colours are compared as strings, so the theme must write its white the same way in
  // rbgColor and white. With black as rbgColor the result is a pair from transparent to black.
  return toward === colors.white ? null : [colors.transparent, toward];
}

/**
 * Layers are drawn in the order they are written: picture, shade, arrow, title. Moving the shade
 * after the title would darken the text as well. The shade ignores touches, so a press anywhere on
 * the tile reaches the Pressable around it.
 */
function PictureTile({ title, picture, onPress }: { title: string; picture: string; onPress: () => void }) {
  const colors = useThemeColors();
  const textColor = colors.reTextColor;
  const gradient = darkenGradient(colors);
  const forward = useForwardGlyph();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Image
        testID="tile-picture"
        source={{ uri: picture }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // The tile's title names what the picture illustrates.
        {...decorative}
      />
      {gradient ? (
        <LinearGradient
          colors={gradient}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="picture-shade"
        />
      ) : null}
      <MaterialIcons
        name="arrow-forward"
        size={20}
        color={textColor}
        style={[styles.tileArrow, forward]}
        {...decorative}
      />
      <Text style={[styles.tileTitle, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

interface EligibilitySheetProps {
  /** The tile's title, which names the sheet to screen readers. */
  title: string;
  yesText: string;
  noText: string;
  /**
   * A read started by the page and handed down; the sheet starts no request itself.
   */
  list: PageRead<string[]>;
  codename: string;
  onClose: () => void;
}

/** The answer of one eligibility list for the device, from the request made when the page opened. */
function EligibilitySheet({ title, yesText, noText, list, codename, onClose }: EligibilitySheetProps) {
  const colors = useThemeColors();
  const t = useTr();
  // The parent mounts and unmounts the sheet, so visible stays true and every way out goes through
  // onClose: a press on the backdrop, or the system's close request, such as the Android back
  // button. The follow text and the channels stand outside RemoteView, so they do not depend on
  // the state of the list.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose} accessibilityLabel={title}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <View style={[styles.sheet, { backgroundColor: colors.card }]}>
        <View style={[styles.grabBar, { backgroundColor: colors.grabBar }]} />
        <RemoteView read={list}>
          {(codenames) => {
            // The match is exact and case-sensitive: a list of "abc" and "def" makes "abc"
            // eligible but not "ABC" or "ab". An empty list makes every device not eligible.
            const eligible = codenames.includes(codename);
            const color = eligible ? colors.eligible : colors.notEligible;
            return (
              <View style={styles.answer} testID={eligible ? 'eligible' : 'not-eligible'}>
                <MaterialIcons
                  name={eligible ? 'check-circle-outline' : 'highlight-off'}
                  size={28}
                  color={color}
                  {...decorative}
                />
                <Text style={[styles.answerText, { color }]}>{eligible ? yesText : noText}</Text>
              </View>
            );
          }}
        </RemoteView>
        <Text style={[styles.follow, { color: colors.rbgColor }]}>{t('follow_on_tg')}</Text>
        <ChannelGrid list={eligibilitySheetChannels} />
      </View>
    </Modal>
  );
}

/**
 * The tile clips its overflow because the picture and the shade fill it edge to edge and would
 * otherwise cover the rounded corners. The backdrop's flex of 1 takes the height the sheet leaves
 * free, which pushes the sheet to the bottom of the screen.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '300', marginBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16, marginBottom: 12 },
  cardText: { flex: 1, marginEnd: 8 },
  cardTitle: { fontSize: 20, fontWeight: '600' },
  cardSubtitle: { fontSize: 13, marginTop: 4 },
  section: { marginTop: 16, marginBottom: 10 },
  tile: { flex: 1, borderRadius: 14, overflow: 'hidden', justifyContent: 'flex-end', padding: 12 },
  tileArrow: { position: 'absolute', top: 12, end: 12 },
  tileTitle: { fontSize: 16, fontWeight: '600' },
  backdrop: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingTop: 10 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginBottom: 16,
  },
  answer: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  answerText: { flex: 1, textAlign: 'center', fontSize: 16 },
  follow: { textAlign: 'center', marginBottom: 12 },
});
