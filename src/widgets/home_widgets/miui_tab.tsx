import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../localization/translations';
import type { PageRead } from '../../services/cache/page_read';
import type { CatalogueEntry } from '../../services/models/teller';
import type { OwnDevice } from './use_own_device';
import { crtLabel } from '../download_widgets/labels';
import { brandChoices, ChoiceFilter } from './brand_chips';
import { SearchableCatalogue } from './searchable_catalogue';

interface MiuiTabProps {
  /** The catalogue as the home screen reads it. */
  catalogue: PageRead<CatalogueEntry[]>;
  ownDevice: OwnDevice | null;
}

/** The device list tab: the search box, the brand chips and the catalogue in its panel. */
export const MiuiTab = memo(function MiuiTab({ catalogue, ownDevice }: MiuiTabProps) {
  const t = useTr();
  const [selectedChoice, setSelectedChoice] = useState(0);
  const choices = useMemo(() => brandChoices(t), [t]);

  // Made here, so that a typed character, which redraws only the search box and the list, leaves these alone.
  const filters = useMemo(
    () => (
      <>
        <View style={styles.space20} />
        {crtLabel(t('devices'))}
        <View style={styles.space5} />
        <ChoiceFilter
          name={t('devices')}
          choices={choices}
          selected={selectedChoice}
          onSelect={setSelectedChoice}
        />
      </>
    ),
    [t, choices, selectedChoice],
  );

  return (
    <View style={styles.miuiTab} testID="miui-tab">
      <View style={styles.space10} />
      <SearchableCatalogue
        catalogue={catalogue}
        ownDevice={ownDevice}
        selectedLabel={choices[selectedChoice] ?? choices[0]}
        allLabel={choices[0]}
        filters={filters}
      />
      <View style={styles.space10} />
    </View>
  );
});

const styles = StyleSheet.create({
  miuiTab: { flex: 1, paddingHorizontal: 20 },
  space5: { height: 5 },
  space10: { height: 10 },
  space20: { height: 20 },
});
