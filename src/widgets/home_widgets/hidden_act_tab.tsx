import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, List, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import { platform, PlatformError, type InstalledApp } from '../../platform';
import { usePageRead } from '../../services/cache/page_read';
import { activitiesRead } from '../../services/cache/remote_reads';
import type { HiddenActivity } from '../../services/rom/activities';
import { useThemeColors } from '../../theme_provider';
import { LoadingIndicator } from '../progress';
import { RemoteView } from '../remote_view';
import { usePhoneRead } from '../use_phone_read';

const NOT_SUPPORTED = 'Your phone not supporting this activity';

/** System screens the phone's menus do not lead to, each started by its explicit component. */
export function HiddenActTab() {
  const activities = usePageRead(activitiesRead);
  return (
    <ScrollView>
      <RemoteView read={activities}>
        {(list) => (
          <View style={styles.list}>
            {list.map((entry, index) => (
              <ActivityCard key={index} entry={entry} />
            ))}
          </View>
        )}
      </RemoteView>
    </ScrollView>
  );
}

function start({ app, activity }: HiddenActivity) {
  platform()
    .activityLauncher.start(app, activity)
    .catch((error: unknown) => {
      if (error instanceof PlatformError) platform().toasts.show(NOT_SUPPORTED, 'center');
      else logFailure('Starting the activity')(error);
    });
}

function ActivityCard({ entry }: { entry: HiddenActivity }) {
  const colors = useThemeColors();
  return (
    <Card mode="elevated" style={styles.card}>
      {/* The toolkit's pressable card has no role to give screen readers: the card holds a button instead. */}
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => start(entry)}
        borderless
        style={styles.cardButton}
        testID={`activity-${entry.name}`}
      >
        <List.Item
          title={entry.name}
          description={entry.app}
          titleStyle={{ color: colors.dTextColor }}
          descriptionStyle={{ color: colors.dTextColor }}
          left={() => <PackageIcon packageName={entry.app} />}
        />
      </TouchableRipple>
    </Card>
  );
}

/** The installed package of that name; null when it is not installed, or when the phone cannot tell. */
const installedApp = (packageName: string): Promise<InstalledApp | null> =>
  platform()
    .installedApps.get(packageName)
    .catch(() => null);

/** The icon of an installed package, looked up for each card drawn; an empty circle when it is not installed. */
function PackageIcon({ packageName }: { packageName: string }) {
  const t = useTr();
  const colors = useThemeColors();
  const icon = [styles.icon, { backgroundColor: colors.transparent }];
  const app = usePhoneRead(installedApp, 'Looking up an installed app', packageName);
  if (app === undefined) {
    return (
      <View style={icon}>
        <LoadingIndicator size="small" />
      </View>
    );
  }
  return (
    <View style={icon} testID={app ? `icon-${packageName}` : undefined}>
      {app && (
        <Image
          source={{ uri: app.icon }}
          style={icon}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('app_icon', app.name)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { margin: 10, gap: 6 },
  card: { marginVertical: 2 },
  cardButton: { borderRadius: 4 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
