/*
 * Renders the phone list inside a small stateful wrapper and checks what reaches its refresh
 * control. The test calls the control's own callback instead of a gesture; that counts a reload
 * and sets the refreshing state, which must come back through the list's props.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { RefreshableList } from './refreshable_list';

const builds = ['V14.0.6.0', 'V14.0.5.0'];
const row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('RefreshableList on the phone', () => {
  it('hands the refresh control its current state, a black indicator and the reload', async () => {
    let reloads = 0;
    function Reloading() {
      const [refreshing, setRefreshing] = useState(false);
      return (
        <RefreshableList
          testID="list"
          data={builds}
          renderItem={row}
          refreshing={refreshing}
          onRefresh={() => {
            reloads += 1;
            setRefreshing(true);
          }}
        />
      );
    }
    await renderWithProviders(<Reloading />);
    // A function, not a stored value: the element changes when refreshing does, so reading it once
    // would leave the second check looking at the old props.
    const control = () =>
      (
        screen.getByTestId('list').props as {
          refreshControl: ReactElement<{ refreshing: boolean; colors: string[]; onRefresh: () => void }>;
        }
      ).refreshControl.props;
    expect([control().refreshing, control().colors]).toEqual([false, ['#000000']]);
    // The callback sets state outside an event, so act is needed for the new render to be in place
    // before the props are read.
    act(() => control().onRefresh());
    expect([reloads, control().refreshing, control().colors]).toEqual([1, true, ['#000000']]);
    expect(screen.getAllByText(/^V14/).map((text) => text.props.children)).toEqual(builds);
  });
});
