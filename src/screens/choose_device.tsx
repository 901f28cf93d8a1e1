import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { appConfig } from '../config';
import { cssColor } from '../constans/colors';
import { Constants } from '../constans/theme';
import { useTr, type Translate } from '../localization/translations';
import { log } from '../log';
import { useAppNavigation } from '../navigation';
import { push } from '../push';
import {
  readBuildData,
  readMarketName,
  runningDeviceCodenameOf,
  setMIUI,
  textOf,
  withMarketName,
  type BuildData,
} from '../services/device/identification';
import { entryForCodename, type Teller } from '../services/models/teller';
import { loginOperations } from '../services/providers/login_provider';
import { fetchTeller } from '../services/rom/catalogue';
import { ThemeContext, useModeColors } from '../theme_store';
import { crtLabel } from '../widgets/download_widgets/labels';
import { useAsync } from '../widgets/use_async';
import { prepareCatalogue, visibleRows, type ListRow } from './choose_device_rows';
import { EmptyTab } from './empty_tab';

const GREY = '#757575';
const HINT = '#8f8f8f';

type TabRoute = { key: 'miui' | 'web' | 'news' | 'apps' | 'hidden'; title: string };

function useAccent(): string {
  return cssColor(ThemeContext.useWatch().color);
}

/** The brand choice labels: the translation of "all", then four fixed brand words. */
export function brandChoices(t: Translate): string[] {
  return [t('all'), 'Redmi', 'POCO', 'MiPad', 'MIX'];
}

export function ChooseDevice() {
  const colors = useModeColors();
  const t = useTr();
  const layout = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(0);
  const [futureTeller] = useState(() => fetchTeller());
  const [buildData, setBuildData] = useState<BuildData>(new Map());
  const [marketName, setMarketName] = useState('');
  const [selectedChoice, setSelectedChoice] = useState(0);
  const [searchQuery, setSearchQuery] = useState('');

  useEffect(() => {
    let shown = true;
    readMarketName().then(
      (name) => shown && setMarketName(name),
      (error: unknown) => log('Market name read failed:', error),
    );
    setMIUI().catch((error: unknown) => log('Version tags failed:', error));
    readBuildData().then(
      (data) => shown && setBuildData(data),
      (error: unknown) => log('Device information failed:', error),
    );
    loginOperations().catch((error: unknown) => log('Login failed:', error));
    return () => {
      shown = false;
    };
  }, []);

  const model = useMemo(() => withMarketName(buildData, marketName), [buildData, marketName]);

  // Every rebuild sends the model again, with whatever it holds at that moment.
  useEffect(() => {
    push()
      .sendTag('marketname', textOf(model.get('model')))
      .catch((error: unknown) => log('marketname tag failed:', error));
  });

  const routes: TabRoute[] = [
    { key: 'miui', title: 'MIUI' },
    { key: 'web', title: 'Web' },
    { key: 'news', title: t('news') },
    { key: 'apps', title: t('apps') },
    { key: 'hidden', title: t('hidden_features') },
  ];

  const renderScene = ({ route }: { route: TabRoute }) =>
    route.key === 'miui' ? (
      <MiuiTab
        futureTeller={futureTeller}
        buildData={model}
        selectedChoice={selectedChoice}
        onSelectChoice={setSelectedChoice}
        searchQuery={searchQuery}
        onSearch={setSearchQuery}
      />
    ) : (
      <EmptyTab />
    );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: cssColor(colors.bgColor) }]} edges={['top']}>
      <TabView
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <HomeAppBar {...props} />}
        initialLayout={{ width: layout.width }}
      />
    </SafeAreaView>
  );
}

function HomeAppBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  const colors = useModeColors();
  const navigation = useAppNavigation();
  const accent = useAccent();
  return (
    <View style={{ backgroundColor: cssColor(colors.bgColor) }}>
      <View style={styles.appBar}>
        <Image
          source={{ uri: appConfig().logoUrl }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => navigation.navigate('SettingsPage')}
          style={styles.settingsButton}
        >
          <Ionicons name="settings-outline" size={26} color={cssColor(colors.rbgColor)} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabStrip}
        contentContainerStyle={styles.tabStripContent}
      >
        {navigationState.routes.map((route, index) => {
          const selected = index === navigationState.index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => jumpTo(route.key)}
              style={styles.tab}
            >
              <Text
                style={
                  selected
                    ? [styles.tabLabelSelected, { color: cssColor(colors.dTextColor) }]
                    : styles.tabLabel
                }
              >
                {route.title}
              </Text>
              <View style={[styles.tabUnderline, selected && { backgroundColor: accent }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface MiuiTabProps {
  futureTeller: Promise<Teller[]>;
  buildData: BuildData;
  selectedChoice: number;
  onSelectChoice: (index: number) => void;
  searchQuery: string;
  onSearch: (text: string) => void;
}

function MiuiTab({
  futureTeller,
  buildData,
  selectedChoice,
  onSelectChoice,
  searchQuery,
  onSearch,
}: MiuiTabProps) {
  const colors = useModeColors();
  const t = useTr();
  const accent = useAccent();
  const choices = brandChoices(t);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.miuiTab}>
      <View style={styles.space10} />
      <View
        style={[
          styles.searchBox,
          { backgroundColor: cssColor(colors.secondColor) },
          focused && { borderColor: accent, borderWidth: 2 },
        ]}
      >
        <Ionicons name="search" size={20} color={HINT} style={styles.searchIcon} />
        <TextInput
          value={searchQuery}
          onChangeText={onSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('search_devices')}
          placeholderTextColor={HINT}
          selectionColor={accent}
          cursorColor={accent}
          style={[styles.searchInput, { color: cssColor(colors.rbgColor) }]}
        />
      </View>
      <View style={styles.space20} />
      {crtLabel(t('devices'))}
      <View style={styles.space5} />
      <ChoiceFilter choices={choices} selected={selectedChoice} onSelect={onSelectChoice} />
      <View style={[styles.listPanel, { backgroundColor: cssColor(colors.secondColor) }]}>
        <CatalogueList
          futureTeller={futureTeller}
          buildData={buildData}
          selectedLabel={choices[selectedChoice] ?? choices[0]}
          allLabel={choices[0]}
          searchQuery={searchQuery}
        />
      </View>
      <View style={styles.space10} />
    </View>
  );
}

function ChoiceFilter({
  choices,
  selected,
  onSelect,
}: {
  choices: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const colors = useModeColors();
  const store = ThemeContext.useWatch();
  const accent = cssColor(store.color);
  const dark = store.isDarkMode;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.choiceRow}>
      {choices.map((label, index) => {
        const isSelected = index === selected;
        const chipStyle = isSelected
          ? { backgroundColor: accent, borderColor: accent }
          : {
              backgroundColor: cssColor(
                dark
                  ? Constants.darkTheme.colorScheme.background
                  : Constants.lightTheme.colorScheme.background,
              ),
              borderColor: cssColor(colors.secondColor),
            };
        const labelColor = isSelected
          ? store.color === 0xffffffff
            ? 'black'
            : 'white'
          : dark
            ? 'white'
            : 'black';
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            // Tapping the chosen chip again deselects it, which returns to the first chip.
            onPress={() => onSelect(isSelected ? 0 : index)}
            style={[styles.chip, chipStyle]}
          >
            <Text style={{ color: labelColor, fontWeight: isSelected ? '600' : '400' }}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface CatalogueListProps {
  futureTeller: Promise<Teller[]>;
  buildData: BuildData;
  selectedLabel: string;
  allLabel: string;
  searchQuery: string;
}

function CatalogueList({
  futureTeller,
  buildData,
  selectedLabel,
  allLabel,
  searchQuery,
}: CatalogueListProps) {
  const accent = useAccent();
  const catalogue = useAsync(futureTeller);
  const navigation = useAppNavigation();

  const tellers = catalogue.status === 'done' ? catalogue.value : null;
  const prepared = useMemo(() => (tellers ? prepareCatalogue(tellers) : []), [tellers]);
  const ownEntry = useMemo(
    () => (tellers ? entryForCodename(tellers, runningDeviceCodenameOf(buildData)) : undefined),
    [tellers, buildData],
  );
  const rows = useMemo(
    () =>
      visibleRows(prepared, { selectedLabel, allLabel, searchQuery, ownDeviceFound: ownEntry !== undefined }),
    [prepared, selectedLabel, allLabel, searchQuery, ownEntry],
  );

  // A new filter shows its results from the top.
  const list = useRef<FlashListRef<ListRow>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedLabel, searchQuery]);

  const modelText = textOf(buildData.get('model'));
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => {
      switch (item.kind) {
        case 'ownDevice':
          return ownEntry ? (
            <OwnDeviceCard
              model={modelText}
              codename={ownEntry.codename}
              onPress={() =>
                navigation.navigate('DeviceDownload', {
                  modelName: modelText,
                  codename: ownEntry.codename,
                  isThisDevice: true,
                })
              }
            />
          ) : null;
        case 'header':
          return <GroupHeader word={item.word} />;
        case 'entry':
          return (
            <EntryRow
              name={item.name}
              codename={item.teller.codename}
              onPress={() =>
                navigation.navigate('DeviceDownload', {
                  modelName: item.name,
                  codename: item.teller.codename,
                  isThisDevice: false,
                })
              }
            />
          );
      }
    },
    [modelText, ownEntry, navigation],
  );

  if (!tellers) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={accent} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <FlashList
      ref={list}
      data={rows}
      maintainVisibleContentPosition={{ disabled: true }}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      extraData={renderItem}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function OwnDeviceCard({
  model,
  codename,
  onPress,
}: {
  model: string;
  codename: string;
  onPress: () => void;
}) {
  const colors = useModeColors();
  const t = useTr();
  const accent = useAccent();
  return (
    <View>
      <View style={styles.ownRow}>
        <Text style={{ color: accent }}>{t('your_device')}</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.ownGroup} testID="own-device">
          <Text numberOfLines={1} style={[styles.ownModel, { color: cssColor(colors.rbgColor) }]}>
            {model}
          </Text>
          <View style={styles.space5w} />
          <Text style={styles.codename}>({codename})</Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color={cssColor(colors.rbgColor)} />
        </Pressable>
      </View>
      <Divider />
      <View style={styles.space10} />
    </View>
  );
}

function GroupHeader({ word }: { word: string }) {
  const colors = useModeColors();
  return (
    <View
      style={[styles.header, { backgroundColor: cssColor(colors.bgColor) }]}
      accessible
      accessibilityRole="header"
    >
      <Text style={[styles.headerText, { color: cssColor(colors.rbgColor) }]}>{word}</Text>
    </View>
  );
}

function EntryRow({ name, codename, onPress }: { name: string; codename: string; onPress: () => void }) {
  const colors = useModeColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.entryRow}>
        <Text style={[styles.entryName, { color: cssColor(colors.rbgColor) }]}>{name}</Text>
        <View style={styles.space5w} />
        <Text style={styles.codename}>({codename})</Text>
      </View>
      <Divider />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 85, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 108, height: 75, margin: 5 },
  settingsButton: { marginRight: 10, padding: 4 },
  tabStrip: { height: 40, flexGrow: 0 },
  tabStripContent: { paddingLeft: 15, alignItems: 'flex-end' },
  tab: { paddingHorizontal: 5, justifyContent: 'flex-end' },
  tabLabel: { color: '#4e4e4e', fontSize: 18, fontWeight: '300' },
  tabLabelSelected: { fontSize: 20, fontWeight: '500' },
  tabUnderline: { height: 3, marginHorizontal: 20, marginTop: 2 },
  miuiTab: { flex: 1, paddingHorizontal: 20 },
  space5: { height: 5 },
  space5w: { width: 5 },
  space10: { height: 10 },
  space20: { height: 20 },
  searchBox: {
    height: 40,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 8 },
  searchInput: { flex: 1, fontSize: 17, height: 40, padding: 0 },
  choiceRow: { height: 50, flexGrow: 0 },
  chip: {
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 15,
    marginRight: 5,
    height: 34,
    justifyContent: 'center',
    alignSelf: 'center',
  },
  listPanel: { flex: 1, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
  listContent: { padding: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  ownGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  ownModel: { fontSize: 16, flexShrink: 1 },
  header: { padding: 10, marginBottom: 10, alignItems: 'center' },
  headerText: { fontSize: 18 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  entryName: { fontSize: 16, flexShrink: 1 },
  codename: { color: GREY, fontSize: 14 },
});
