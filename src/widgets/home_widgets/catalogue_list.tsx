import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation';
import type { CatalogueEntry } from '../../services/models/teller';
import type { StableRegionEntry } from '../../services/rom/documents';
import type { PageRead } from '../../services/cache/page_read';
import { NothingKept, StaleNote } from '../remote_view';
import { EntryRow, GroupHeader, OwnDeviceCard } from './catalogue_rows';
import { prepareCatalogue, visibleRows, type ListRow } from './choose_device_rows';
import type { OwnDevice } from './use_own_device';

interface CatalogueListProps {
  /** The catalogue as the home screen reads it. */
  catalogue: PageRead<CatalogueEntry[]>;
  /** The running phone, once found in the catalogue. */
  ownDevice: OwnDevice | null;
  selectedLabel: string;
  allLabel: string;
  searchQuery: string;
}

/** The device list: a progress indicator until the catalogue arrives, then the rows the filters pass. */
export const CatalogueList = memo(function CatalogueList({
  catalogue,
  ownDevice,
  selectedLabel,
  allLabel,
  searchQuery,
}: CatalogueListProps) {
  const navigation = useAppNavigation();

  const tellers = catalogue.data ?? null;
  const prepared = useMemo(() => (tellers ? prepareCatalogue(tellers) : []), [tellers]);
  const ownDeviceFound = ownDevice !== null;
  const rows = useMemo(
    () => visibleRows(prepared, { selectedLabel, allLabel, searchQuery, ownDeviceFound }),
    [prepared, selectedLabel, allLabel, searchQuery, ownDeviceFound],
  );

  // A new filter shows its results from the top.
  const list = useRef<FlashListRef<ListRow>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedLabel, searchQuery]);

  const openOwnDevice = useCallback(() => {
    if (ownDevice === null) return;
    navigation.navigate('DeviceDownload', {
      modelName: ownDevice.model,
      codename: ownDevice.codename,
      isThisDevice: true,
    });
  }, [navigation, ownDevice]);
  const openNewest = useCallback(
    (selectedRom: StableRegionEntry) => {
      if (ownDevice === null) return;
      navigation.navigate('DownloadRomDetail', {
        selectedRom,
        modelName: ownDevice.model,
        codename: ownDevice.codename,
      });
    },
    [navigation, ownDevice],
  );
  // One callback for every row, so that a row whose entry is unchanged is not drawn again.
  const openEntry = useCallback(
    (modelName: string, codename: string) =>
      navigation.navigate('DeviceDownload', { modelName, codename, isThisDevice: false }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => {
      switch (item.kind) {
        case 'ownDevice':
          return ownDevice !== null ? (
            <OwnDeviceCard device={ownDevice} onPress={openOwnDevice} onOpenNewest={openNewest} />
          ) : null;
        case 'header':
          return <GroupHeader word={item.word} />;
        case 'entry':
          return <EntryRow name={item.name} codename={item.teller.codename} onOpen={openEntry} />;
      }
    },
    [ownDevice, openOwnDevice, openNewest, openEntry],
  );

  if (!tellers) {
    return (
      <View style={styles.centred}>
        <NothingKept read={catalogue} />
      </View>
    );
  }
  return (
    <>
      {catalogue.failed && <StaleNote read={catalogue} />}
      <FlashList
        ref={list}
        data={rows}
        maintainVisibleContentPosition={{ disabled: true }}
        drawDistance={DRAW_DISTANCE}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowKind}
        extraData={renderItem}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        overrideProps={FIRST_DRAW}
        refreshing={catalogue.refreshing}
        onRefresh={catalogue.refresh}
      />
    </>
  );
});

// The same functions on every render, so that a keystroke hands the list nothing new but its rows.
const rowKey = (row: ListRow) => row.key;
const rowKind = (row: ListRow) => row.kind;

// Rows drawn beyond each edge, in points: the library draws 500 on the web (250 on a phone), and every row drawn
// is rendered, laid out and measured again on each keystroke.
const DRAW_DISTANCE = 250;

// The first draw places every row on screen at once: the library starts with two rows and adds a few more on each
// pass, and every pass is a render, a layout and a measurement of its own before the screen is first painted.
const FIRST_DRAW = { initialDrawBatchSize: 64 };

const styles = StyleSheet.create({
  listContent: { padding: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
