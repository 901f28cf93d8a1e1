import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { RefreshableList } from './refreshable_list';

const builds = ['V14.0.6.0', 'V14.0.5.0'];
const row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('RefreshableList on the phone', () => {
  it.each([true, false])(
    'hands the refresh control its state (%p), a black indicator and the reload',
    async (refreshing) => {
      let reloads = 0;
      await renderWithProviders(
        <RefreshableList
          testID="list"
          data={builds}
          renderItem={row}
          refreshing={refreshing}
          onRefresh={() => (reloads += 1)}
        />,
      );
      const { refreshControl } = screen.getByTestId('list').props as {
        refreshControl: ReactElement<{ refreshing: boolean; colors: string[]; onRefresh: () => void }>;
      };
      expect([refreshControl.props.refreshing, refreshControl.props.colors]).toEqual([
        refreshing,
        ['#000000'],
      ]);
      act(() => refreshControl.props.onRefresh());
      expect(reloads).toBe(1);
      expect(screen.getAllByText(/^V14/).map((text) => text.props.children)).toEqual(builds);
    },
  );
});
