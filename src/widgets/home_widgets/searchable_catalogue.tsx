import { useDeferredValue, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageRead } from '../../services/cache/page_read';
import type { CatalogueEntry } from '../../services/models/teller';
import type { OwnDevice } from './use_own_device';
import { useThemeColors } from '../../theme_provider';
import { CatalogueList } from './catalogue_list';
import { SearchBox } from './search_box';

interface SearchableCatalogueProps {
  /** The catalogue as the home screen reads it. */
  catalogue: PageRead<CatalogueEntry[]>;
  ownDevice: OwnDevice | null;
  selectedLabel: string;
  allLabel: string;
  /** What stands between the search box and the list (the label and the brand chips), made by the caller. */
  filters: ReactNode;
}

/**
 * The search box and the list panel, which hold the search text between them: a typed character redraws these
 * two and nothing else. The box shows the character at once; the list follows with the text as soon as it can,
 * so that typing never waits for the list.
 */
export function SearchableCatalogue({
  catalogue,
  ownDevice,
  selectedLabel,
  allLabel,
  filters,
}: SearchableCatalogueProps) {
  const colors = useThemeColors();
  const [searchQuery, setSearchQuery] = useState('');
  const listedQuery = useDeferredValue(searchQuery);
  return (
    <>
      <SearchBox value={searchQuery} onChange={setSearchQuery} />
      {filters}
      <View style={[styles.listPanel, { backgroundColor: colors.secondColor }]} testID="catalogue-panel">
        <CatalogueList
          catalogue={catalogue}
          ownDevice={ownDevice}
          selectedLabel={selectedLabel}
          allLabel={allLabel}
          searchQuery={listedQuery}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  listPanel: { flex: 1, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
});
