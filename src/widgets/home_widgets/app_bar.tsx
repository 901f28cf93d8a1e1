/*
 * Draws the top of the home screen: a bar with the logo and the settings button above a strip of
 * tabs that scrolls sideways. It keeps no selection of its own. The tab view passes in its routes
 * and current index, a press asks it to jump to a route by key, and the new index then comes back
 * as a prop and moves the highlight. The settings button leaves the tabs alone and goes through
 * the app's navigation instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { appConfig } from '../../config';
import { useTr } from '../../localization/translations';
import { useAppNavigation } from '../../navigation';
import { useThemeColors } from '../../theme_provider';
import { decorative, touchTarget } from '../accessibility';

/**
 * The key is what a press hands to jumpTo and also the React key of the tab, so each key may occur
 * only once among the routes. The bar treats no key specially, 'hidden' included: every route it
 * is given gets a tab with its title.
 */
export type TabRoute = { key: 'miui' | 'web' | 'news' | 'apps' | 'hidden'; title: string };

/**
 * The tab view's own props, narrowed to the routes of this app, so that a key outside the list
 * above is a type error.
 */
type HomeAppBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/** The logo, the settings button and the tab strip of the home screen. */
export function HomeAppBar({ navigationState, jumpTo }: HomeAppBarProps) {
  // The colours are read on each render and laid over the fixed styles below, which hold only
  // sizes and placement.
  const colors = useThemeColors();
  const navigation = useAppNavigation();
  const t = useTr();
  return (
    <View style={{ backgroundColor: colors.bgColor }} testID="home-app-bar">
      <View style={styles.appBar}>
        <Image
          source={{ uri: appConfig().logoUrl }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.logo}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={t('app_logo')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings')}
          onPress={() => navigation.navigate('SettingsPage')}
          style={styles.settingsButton}
          testID="settings-button"
        >
          <Ionicons name="settings-outline" size={26} color={colors.rbgColor} {...decorative} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabStrip}
        contentContainerStyle={styles.tabStripContent}
      >
        <View accessibilityRole="tablist" style={styles.tabList}>
          {navigationState.routes.map((route, index) => {
            // The state names the current tab by its position, not by its key, so this has to run
            // over the same route list in the same order. An index of 1 marks the second tab.
            const selected = index === navigationState.index;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                // The ARIA property, which the web build passes on too (it drops accessibilityState).
                aria-selected={selected}
                onPress={() => jumpTo(route.key)}
                style={styles.tab}
              >
                <Text
                  style={
                    selected
                      ? [styles.tabLabelSelected, { color: colors.dTextColor }]
                      : [styles.tabLabel, { color: colors.tabLabel }]
                  }
                >
                  {route.title}
                </Text>
                <View style={[styles.tabUnderline, selected && { backgroundColor: colors.accent }]} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The underline takes its 3 points of height on every tab and merely gets a colour on the selected
 * one, so selecting a tab does not add a line to it. The selected label is larger, 20 against 18,
 * and aligning to the end keeps the tabs level at the bottom. The strip must not grow, or the
 * scroll view would take up free height in the column.
 */
const styles = StyleSheet.create({
  appBar: { minHeight: 85, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 108, height: 75, margin: 5 },
  settingsButton: { ...touchTarget, marginEnd: 10, alignItems: 'center', justifyContent: 'center' },
  tabStrip: { minHeight: 40, flexGrow: 0 },
  tabStripContent: { paddingStart: 15, alignItems: 'flex-end' },
  tabList: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { paddingHorizontal: 5, justifyContent: 'flex-end' },
  tabLabel: { fontSize: 18, fontWeight: '300' },
  tabLabelSelected: { fontSize: 20, fontWeight: '500' },
  tabUnderline: { height: 3, marginHorizontal: 20, marginTop: 2 },
});
