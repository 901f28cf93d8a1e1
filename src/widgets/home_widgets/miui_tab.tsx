import { StyleSheet, View } from 'react-native';

import { useTr } from '../../localization/translations';
import type { BuildData } from '../../services/device/identification';
import type { Teller } from '../../services/models/teller';
import { useThemeColors } from '../../theme_provider';
import { crtLabel } from '../download_widgets/labels';
import { brandChoices, ChoiceFilter } from './brand_chips';
import { CatalogueList } from './catalogue_list';
import { SearchBox } from './search_box';

interface MiuiTabProps {
  futureTeller: Promise<Teller[]>;
  buildData: BuildData;
  selectedChoice: number;
  onSelectChoice: (index: number) => void;
  searchQuery: string;
  onSearch: (text: string) => void;
}

/** The device list tab: the search box, the brand chips and the catalogue in its panel. */
export function MiuiTab({
  futureTeller,
  buildData,
  selectedChoice,
  onSelectChoice,
  searchQuery,
  onSearch,
}: MiuiTabProps) {
  const colors = useThemeColors();
  const t = useTr();
  const choices = brandChoices(t);
  return (
    <View style={styles.miuiTab} testID="miui-tab">
      <View style={styles.space10} />
      <SearchBox value={searchQuery} onChange={onSearch} />
      <View style={styles.space20} />
      {crtLabel(t('devices'))}
      <View style={styles.space5} />
      <ChoiceFilter choices={choices} selected={selectedChoice} onSelect={onSelectChoice} />
      <View style={[styles.listPanel, { backgroundColor: colors.secondColor }]} testID="catalogue-panel">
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

const styles = StyleSheet.create({
  miuiTab: { flex: 1, paddingHorizontal: 20 },
  space5: { height: 5 },
  space10: { height: 10 },
  space20: { height: 20 },
  listPanel: { flex: 1, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
});
