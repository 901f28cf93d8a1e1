import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { fixedColors } from '../constans/colors';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list that reloads when pulled down from its top, with a black refresh indicator. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[fixedColors.black]} />
      }
    />
  );
}
