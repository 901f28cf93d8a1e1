import { useMemo } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { useThemeColors } from '../theme_provider';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list that reloads when pulled down from its top, with a black refresh indicator. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  const { black } = useThemeColors();
  // One control while nothing it shows changes, so a theme change does not redraw the list.
  const control = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[black]} />,
    [refreshing, onRefresh, black],
  );
  return <FlatList {...list} refreshControl={control} />;
}
