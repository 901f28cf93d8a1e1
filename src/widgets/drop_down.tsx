import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useThemeColors } from '../theme_provider';

export interface DropDownItem {
  value: string;
  label: string;
}

interface DropDownProps {
  items: readonly DropDownItem[];
  value: string;
  onChange: (value: string) => void;
  /** Width of an item's label; longer labels are cut off. */
  labelWidth: number;
  accessibilityLabel: string;
}

/** A drop-down list: the chosen item's label with an arrow, opening the list of all items. */
export function DropDown({ items, value, onChange, labelWidth, accessibilityLabel }: DropDownProps) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const label = (text: string) => (
    <Text numberOfLines={1} ellipsizeMode="clip" style={[{ width: labelWidth, color: colors.dTextColor }]}>
      {text}
    </Text>
  );
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={() => setOpen(true)}
          style={styles.anchor}
        >
          {label(items.find((item) => item.value === value)?.label ?? '')}
          <Ionicons name="caret-down" size={14} color={colors.dTextColor} />
        </Pressable>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item.value}
          title={<View>{label(item.label)}</View>}
          accessibilityState={{ selected: item.value === value }}
          onPress={() => {
            setOpen(false);
            onChange(item.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
});
