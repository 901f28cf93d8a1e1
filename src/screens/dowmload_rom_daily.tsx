/*
 * Draws a device's beta builds and reports the newest one to the daily hook when the conditions
 * for that are met. Two asynchronous sources feed the screen: the page read of the build document,
 * and the tags text, which starts empty and is replaced by the reading on mount and by the switch.
 * The switch's icon, its label and the hook are all derived from that one text, so there is no
 * separate on/off flag to keep in step. The rows are drawn from the memoised list, while the read
 * itself goes to the frame for refreshing and to `RemoteView`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, Tooltip } from 'react-native-paper';

import { tr, useTr } from '../localization/translations';
import { logFailure } from '../log';
import type { PageProps } from '../navigation';
import { textOf } from '../services/text';
import type { RomEntry } from '../services/rom/documents';
import { usePageRead } from '../services/cache/page_read';
import { dailyRead } from '../services/cache/remote_reads';
import { useThemeColors } from '../theme_provider';
import { PackageComments, useCommentCountsOnOpen } from '../widgets/comment_and_rate/package_comments';
import { DailyButtons, showToast } from '../widgets/download_widgets/buttons';
import { NoRom } from '../widgets/download_widgets/channels';
import { RomHeading, RomPageFrame, RomSubheading } from '../widgets/download_widgets/frame';
import { newestFirst } from '../widgets/download_widgets/newest_first';
import {
  dailyHookVersion,
  dailyNotificationsOn,
  dailyTagKey,
  readTagsText,
  sendDailyNotification,
  toggleDailyNotifications,
} from '../widgets/download_widgets/notifications';
import { useLtrText } from '../widgets/reading_direction';
import { RemoteView } from '../widgets/remote_view';

/** The daily and weekly beta builds of a device, newest first, with the device's daily notification switch. */
export function DownloadRomDaily({ route }: PageProps<'DownloadRomDaily'>) {
  const { modelName, codename } = route.params;
  const t = useTr();
  const colors = useThemeColors();
  useCommentCountsOnOpen();
  const daily = usePageRead(dailyRead(codename));
  const [tagsText, setTagsText] = useState('');
  // A ref, because setting it must not cause a new render and it has to outlast re-runs of the
  // effect. Switching notifications off and on again takes `hookVersion` from a version to null
  // and back, and the second run stops here.
  const notificationSent = useRef(false);
  // False once the screen is gone; both tag callbacks look at it before they touch state.
  const shown = useRef(true);

  const tagKey = dailyTagKey(codename);
  const notificationsOn = dailyNotificationsOn(tagsText, tagKey);
  // Depends on the data alone, so a switch press does not order the builds again. Null until there
  // is data, which `hookVersion` takes as nothing to report.
  const listed = useMemo(() => (daily.data ? newestFirst(daily.data) : null), [daily.data]);
  // The hook reports this visit's answer, never one kept from an earlier visit.
  const hookVersion = listed && daily.fresh && notificationsOn ? dailyHookVersion(listed) : null;

  // The flag is set again here, not just in `useRef`, because React may run the cleanup and then
  // the effect once more on the same component, as Strict Mode does in development; without this
  // line it would then stay false and tag answers would be dropped.
  useEffect(() => {
    shown.current = true;
    readTagsText((text) => shown.current && setTagsText(text));
    return () => {
      shown.current = false;
    };
  }, []);

  // Once per visit, and only while daily notifications are on.
  useEffect(() => {
    // The version stays null while the list is missing, is a kept answer, or notifications are
    // off. With notifications on, a kept list gives null, and the fresh answer that follows gives
    // the version to send.
    if (hookVersion === null || notificationSent.current) return;
    // Set before sending, so a later version, such as one from a refresh, finds the visit's report
    // already made.
    notificationSent.current = true;
    sendDailyNotification(hookVersion, codename, tagKey);
  }, [hookVersion, codename, tagKey]);

  const toggle = () => {
    // The present state goes in, the new tags text comes back through the callback, and the
    // promise gives the translation key for the toast. Switching on while a fresh list is shown
    // also gives `hookVersion` a value, so the report can go out in the same visit.
    toggleDailyNotifications(tagKey, notificationsOn, (text) => shown.current && setTagsText(text))
      .then((key) => showToast(tr(key)))
      .catch(logFailure('Changing the daily notification tag'));
  };

  return (
    <RomPageFrame modelName={modelName} refresh={daily}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <RomHeading>{t('dailybeta_rom')}</RomHeading>
          <RomSubheading>{t('dailybeta_rom_sub')}</RomSubheading>
        </View>
        <Tooltip title={notificationsOn ? t('turnofno') : t('open_not')}>
          <IconButton
            accessibilityLabel={notificationsOn ? t('turnofno') : t('open_not')}
            size={32}
            iconColor={colors.rTextColor}
            icon={({ size, color }) => (
              <MaterialIcons
                name={notificationsOn ? 'notifications-off' : 'notification-add'}
                size={size}
                color={color}
              />
            )}
            onPress={toggle}
          />
        </Tooltip>
      </View>
      <RemoteView read={daily}>
        {() =>
          listed?.map(({ entry, placeholder }, index) =>
            placeholder === 'none' ? (
              <DailyItem key={index} entry={entry} modelName={modelName} codename={codename} />
            ) : placeholder === 'noRom' ? (
              <NoRom key={index} />
            ) : null,
          )
        }
      </RemoteView>
    </RomPageFrame>
  );
}

/**
 * One build's row. The empty growing view pushes the buttons to the far end, and the rating block
 * is handed to `DailyButtons` as an element instead of being placed in the row here.
 */
function DailyItem({ entry, modelName, codename }: { entry: RomEntry; modelName: string; codename: string }) {
  const colors = useThemeColors();
  const ltr = useLtrText();
  return (
    <View testID="daily-build">
      <View style={styles.row}>
        <Text style={[styles.version, { color: colors.rTextColor }]}>{ltr(textOf(entry.version))}</Text>
        {/* Only the exact text "weekly" marks a weekly build. */}
        {entry.weekly === 'weekly' ? (
          <Text style={[styles.weekly, { color: colors.weeklyLabel }]}> - Weekly</Text>
        ) : null}
        <View style={styles.grow} />
        <DailyButtons
          link={entry.link}
          ratingBlock={
            <PackageComments modelName={modelName} codename={codename} rom={entry} type="BETA" compact />
          }
        />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 8 },
  // A version wider than the screen (the largest text sizes) breaks on its own line instead of running off it.
  version: { fontSize: 24, fontWeight: '400', flexShrink: 1, minWidth: 0 },
  weekly: { fontSize: 17 },
});
