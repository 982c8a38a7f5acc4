import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import { Theme } from './Theme';

/** The chosen row's colours, the same in every selector of the app. */
export const CHOSEN_ROW = { background: '#D6ECF5', text: '#006794' } as const;

type Props<Item> = {
  items: readonly Item[];
  /** What the closed button shows before any choice. */
  placeholder?: string;
  /** An item chosen from the start; its button text shows instead of the placeholder. */
  initialIndex?: number;
  rowText: (item: Item, index: number) => string;
  buttonText: (item: Item) => string;
  onSelect: (item: Item, index: number) => void;
  /** Names the selector for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Row = { key: string; index: number; button: string; row: string };

/**
 * A drop-down selector: a button that opens one row per item; choosing a row calls
 * `onSelect`, closes the list and shows the item's button text. The chosen row is highlighted.
 */
export function Dropdown<Item>({
  items,
  placeholder = '',
  initialIndex,
  rowText,
  buttonText,
  onSelect,
  label,
  style,
  testID,
}: Props<Item>) {
  const [chosen, setChosen] = useState<number | undefined>(initialIndex);
  const rows = useMemo<Row[]>(
    () =>
      items.map((item, index) => ({
        key: String(index),
        index,
        button: buttonText(item),
        row: rowText(item, index),
      })),
    [items, rowText, buttonText],
  );
  return (
    <ElementDropdown
      testID={testID}
      accessibilityLabel={label}
      style={[styles.button, style]}
      data={rows}
      labelField="button"
      valueField="key"
      value={chosen === undefined ? null : String(chosen)}
      placeholder={placeholder}
      placeholderStyle={styles.buttonText}
      selectedTextStyle={styles.buttonText}
      containerStyle={styles.list}
      activeColor={CHOSEN_ROW.background}
      onChange={(row) => {
        setChosen(row.index);
        onSelect(items[row.index], row.index);
      }}
      renderItem={(row, selected) => (
        <View
          style={[styles.row, selected && { backgroundColor: CHOSEN_ROW.background }]}
          accessibilityRole="menuitem"
          aria-selected={selected === true}
        >
          <Text style={[styles.rowText, selected && { color: CHOSEN_ROW.text }]}>{row.row}</Text>
        </View>
      )}
      renderRightIcon={(open) => (
        <Ionicons
          aria-hidden
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={Theme.colors.grey}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: Theme.colors.white,
  },
  buttonText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  list: { borderRadius: 6 },
  row: { paddingVertical: 12, paddingHorizontal: 14 },
  rowText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
});
