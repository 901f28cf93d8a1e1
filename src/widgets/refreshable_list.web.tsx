import { useRef } from 'react';
import { FlatList, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTr } from '../localization/translations';
import { useThemeColors } from '../theme_provider';
import type { RefreshableListProps } from './refreshable_list';

/** How far the list must be pulled down from its top before letting go reloads it. */
const PULL_DISTANCE = 64;

/**
 * The simulated phone's pull to refresh: the browser has no refresh control, so a downward drag that starts
 * while the list is at its top (with the mouse or a finger) reloads it.
 */
export function RefreshableList<T>({ refreshing, onRefresh, onScroll, ...list }: RefreshableListProps<T>) {
  const atTop = useRef(true);
  const start = useRef({ x: 0, y: 0 });
  const pulled = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - start.current.x,
    dy: event.nativeEvent.pageY - start.current.y,
  });
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        // A drag would select text instead, and a selection ends the gesture.
        event.preventDefault();
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        const { dx, dy } = pulled(event);
        return atTop.current && dy > 10 && Math.abs(dy) > Math.abs(dx);
      }}
      onResponderRelease={(event) => {
        if (pulled(event).dy >= PULL_DISTANCE) onRefresh();
      }}
    >
      {refreshing ? <Refreshing /> : null}
      <FlatList
        {...list}
        scrollEventThrottle={16}
        onScroll={(event) => {
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
          onScroll?.(event);
        }}
      />
    </View>
  );
}

function Refreshing() {
  const t = useTr();
  const colors = useThemeColors();
  return <ActivityIndicator color={colors.black} accessibilityLabel={t('refreshing')} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
