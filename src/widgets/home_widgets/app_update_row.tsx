/*
 * Shows one installed app with its icon, name, package and version, and whether a newer release
 * exists. The row arrives already judged: this component compares no versions and only follows its
 * flags. One flag decides both the version text and the right-hand side: up to date gives the
 * installed version and a note, otherwise the old version is struck out before the new one and a
 * button opens the download page.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { appConfig } from '../../config';
import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import type { UpdateRow } from '../../services/apkm/update_state';
import { useThemeColors } from '../../theme_provider';

import { launchURLBrowser } from '../download_widgets/launch';
import { useLtrText } from '../reading_direction';
import { TouchButton } from '../touch_button';

/** One of the maker's apps with its update state; a row that is not shown takes no space. */
export function AppUpdateRow({ row }: { row: UpdateRow }) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on every render. Returning first would break a row whose shown flag changes while it is
  // mounted.
  const colors = useThemeColors();
  const t = useTr();
  const ltr = useLtrText();
  if (!row.shown) return null;
  const { app } = row;
  // The link is appended to the base address as it is, so the slash between them has to come from
  // one of the two. The launcher rejects when it cannot open an address; catching that here logs
  // the failure instead of leaving an unhandled rejection.
  const openDownloadPage = () =>
    launchURLBrowser(appConfig().apkmBaseUrl + row.link).catch(logFailure('Opening the download page'));
  return (
    <View>
      <View style={styles.card} testID={`app-row-${app.packageName}`}>
        <Image
          source={{ uri: app.icon }}
          style={[styles.icon, { backgroundColor: colors.transparent }]}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('app_icon', row.appName)}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.dTextColor }]}>{row.appName}</Text>
          <Text style={[styles.subtitle, { color: colors.dTextColor }]}>{ltr(app.packageName)}</Text>
          {row.upToDate ? (
            <Text style={[styles.subtitle, { color: colors.green }]}>{ltr(app.versionName)}</Text>
          ) : (
            <Text style={styles.subtitle}>
              <Text style={{ color: colors.red, textDecorationLine: 'line-through' }}>
                {ltr(app.versionName)}
              </Text>
              <Text style={{ color: colors.dTextColor }}> =&gt; </Text>
              <Text style={{ color: colors.green }}>{ltr(row.releaseVersion)}</Text>
            </Text>
          )}
        </View>
        {row.upToDate ? (
          <Text style={[styles.noUpdate, { color: colors.orange }]}>{t('no_update')}</Text>
        ) : (
          <TouchButton
            mode="contained"
            buttonColor={colors.green}
            textColor={colors.white}
            onPress={openDownloadPage}
          >
            {t('update')}
          </TouchButton>
        )}
      </View>
      <Divider />
    </View>
  );
}

/**
 * The texts take all the width left between the icon and the button, so long names wrap there
 * rather than pushing the button out. A radius of 20 on a 40 by 40 icon makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 16 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
  noUpdate: { fontWeight: '600' },
});
