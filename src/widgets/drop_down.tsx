import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';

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

/**
 * A drop-down list: the chosen item's label with an arrow, opening the list of all items over the page (the
 * toolkit's anchored menu does not open on the web build).
 */
export function DropDown({ items, value, onChange, labelWidth, accessibilityLabel }: DropDownProps) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const label = (text: string) => (
    <Text numberOfLines={1} ellipsizeMode="clip" style={{ width: labelWidth, color: colors.dTextColor }}>
      {text}
    </Text>
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
        style={styles.anchor}
      >
        {label(items.find((item) => item.value === value)?.label ?? '')}
        <Ionicons name="caret-down" size={14} color={colors.dTextColor} />
      </Pressable>
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[styles.menu, { backgroundColor: colors.card }]}
        >
          <ScrollView>
            {items.map((item) => (
              <TouchableRipple
                key={item.value}
                accessibilityRole="menuitem"
                aria-selected={item.value === value}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={styles.item}
              >
                {label(item.label)}
              </TouchableRipple>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  menu: { alignSelf: 'center', borderRadius: 4, paddingVertical: 8, maxHeight: '80%' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
