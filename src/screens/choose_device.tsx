import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { useLayoutDirection } from '../localization/direction';
import { useTr } from '../localization/translations';
import { logFailure } from '../log';
import { push } from '../push';
import {
  readBuildData,
  readMarketName,
  readShownVersion,
  setMIUI,
  withMarketName,
  type BuildData,
} from '../services/device/identification';
import { usePageRead } from '../services/cache/page_read';
import { catalogueRead } from '../services/cache/remote_reads';
import { loginOperations } from '../services/providers/login_provider';
import { textOf } from '../services/text';
import { useThemeColors } from '../theme_provider';
import { HomeAppBar, type TabRoute } from '../widgets/home_widgets/app_bar';
import { MiuiTab } from '../widgets/home_widgets/miui_tab';
import { useOwnDevice } from '../widgets/home_widgets/use_own_device';
import { usePhoneRead } from '../widgets/use_phone_read';
import { SideTabs } from './side_tabs';

/** What the home screen knows of the build until the phone has told it. */
const NO_BUILD_DATA: BuildData = new Map();

export function ChooseDevice() {
  const colors = useThemeColors();
  const t = useTr();
  const layout = useWindowDimensions();
  const direction = useLayoutDirection();
  const [tabIndex, setTabIndex] = useState(0);
  // Asked for first of the screen's start-up calls (the first home screen takes start-up's request).
  const catalogue = usePageRead(catalogueRead);
  const marketName = usePhoneRead(readMarketName, 'Market name read') ?? '';
  const shownVersion = usePhoneRead(readShownVersion, 'Shown version read') ?? '';
  const buildData = usePhoneRead(readBuildData, 'Device information') ?? NO_BUILD_DATA;

  useEffect(() => {
    setMIUI().catch(logFailure('Version tags'));
    loginOperations().catch(logFailure('Login'));
  }, []);

  const model = useMemo(() => withMarketName(buildData, marketName), [buildData, marketName]);

  const ownDevice = useOwnDevice(catalogue.data, model, shownVersion);

  // Sent once for each value the model takes: "null" until the build data arrives, then the market name it holds.
  const marketNameTag = textOf(model.get('model'));
  useEffect(() => {
    push().sendTag('marketname', marketNameTag).catch(logFailure('marketname tag'));
  }, [marketNameTag]);

  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'miui', title: 'MIUI' },
      { key: 'web', title: 'Web' },
      { key: 'news', title: t('news') },
      { key: 'apps', title: t('apps') },
      { key: 'hidden', title: t('hidden_features') },
    ],
    [t],
  );

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => {
      switch (route.key) {
        case 'miui':
          return <MiuiTab catalogue={catalogue} ownDevice={ownDevice} />;
        case 'web':
          return <SideTabs.Web />;
        case 'news':
          return <SideTabs.News />;
        case 'apps':
          return <SideTabs.Apps />;
        case 'hidden':
          return <SideTabs.Hidden />;
      }
    },
    [catalogue, ownDevice],
  );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.page }]} edges={['top']}>
      <TabView
        style={pagerClip}
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={setTabIndex}
        direction={direction}
        renderScene={renderScene}
        // A tab is built the first time it is shown, and then kept for the life of the home screen.
        lazy
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
      />
    </SafeAreaView>
  );
}

const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
  <HomeAppBar {...props} />
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/**
 * On the web the tab view clips its sliding pages with a box that must not be scrollable: a field focused while
 * the pages slide would scroll that box to show the field, and as the pages are placed by a transform alone,
 * nothing would ever scroll it back, leaving the whole screen shifted sideways. "clip" clips as "hidden" does
 * without making the box a scroll container.
 */
const pagerClip = Platform.select<ViewStyle | undefined>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
});
