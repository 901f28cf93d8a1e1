/*
 * Shows the chosen label as a button and, once pressed, a centred list of all items in a modal
 * above the page. The component itself remembers only whether the list is open. The chosen value
 * belongs to the parent: it comes in as a prop and a choice goes out through the callback, so the
 * label changes only when the parent passes the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';

import { useTr } from '../localization/translations';
import { useThemeColors } from '../theme_provider';
import { decorative, MIN_TOUCH_SIZE } from './accessibility';

/**
 * The value identifies an item: it is compared with the chosen value and serves as the React key,
 * so it has to be unique within the list. The label is only shown.
 */
interface DropDownItem {
  value: string;
  label: string;
}

interface DropDownProps {
  items: readonly DropDownItem[];
  value: string;
  /**
   * Called on every press of an item, including the one already chosen, but not when the list is
   * dismissed.
   */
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
  const t = useTr();
  const [open, setOpen] = useState(false);
  // Used for the button and for the list items alike, so both cut a text at the same width and in
  // the same colour.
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
        <Ionicons name="caret-down" size={14} color={colors.dTextColor} {...decorative} />
      </Pressable>
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          overlayAccessibilityLabel={t('close')}
          contentContainerStyle={[styles.menu, { backgroundColor: colors.card }]}
        >
          <ScrollView>
            <View accessibilityRole="radiogroup">
              {items.map((item) => (
                <TouchableRipple
                  key={item.value}
                  accessibilityRole="radio"
                  aria-checked={item.value === value}
                  onPress={() => {
                    // The list closes whichever item is pressed. Closing comes before the
                    // callback, so it has already been requested if the parent's handler throws.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  style={styles.item}
                >
                  {label(item.label)}
                </TouchableRipple>
              ))}
            </View>
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

/**
 * The minimum heights keep the button and the items large enough to touch while larger text can
 * still make them grow. The limit of 80% makes a long list scroll inside the card instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    minHeight: MIN_TOUCH_SIZE,
  },
  menu: { alignSelf: 'center', borderRadius: 4, paddingVertical: 8, maxHeight: '80%' },
  item: { paddingHorizontal: 16, paddingVertical: 12, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
