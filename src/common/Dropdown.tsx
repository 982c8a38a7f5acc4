import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import { Theme } from './Theme';

type Row = { key: string; label: string; index: number };

type Props<T> = {
  items: readonly T[];
  /** Names the selector for screen readers. */
  label: string;
  /** What the closed selector shows before any choice, unless an initial item is given. */
  placeholder?: string;
  initial?: T;
  rowText: (item: T, index: number) => string;
  /** The closed selector's text for the chosen item; the row's text unless given. */
  buttonText?: (item: T, index: number) => string;
  onSelect: (item: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
};

const CHOSEN_ROW = { background: '#D6ECF5', text: '#006794' };

/** The drop-down selector: one row per item; the chosen row is highlighted in the list. */
export function Dropdown<T>({
  items,
  label,
  placeholder = '',
  initial,
  rowText,
  buttonText = rowText,
  onSelect,
  style,
}: Props<T>) {
  const [chosenIndex, setChosenIndex] = useState(() => (initial === undefined ? -1 : items.indexOf(initial)));
  const chosen = chosenIndex >= 0 && chosenIndex < items.length ? items[chosenIndex] : undefined;
  const rows: Row[] = items.map((item, index) => ({
    key: String(index),
    label: rowText(item, index),
    index,
  }));

  return (
    <ElementDropdown
      data={rows}
      labelField="label"
      valueField="key"
      // The closed button's text is this selector's own: the row text and the button text may differ.
      value={null}
      placeholder={chosen === undefined ? placeholder : buttonText(chosen, chosenIndex)}
      onChange={(row: Row) => {
        setChosenIndex(row.index);
        onSelect(items[row.index], row.index);
      }}
      accessibilityLabel={label}
      itemAccessibilityLabelField="label"
      style={[styles.button, style]}
      placeholderStyle={styles.buttonText}
      containerStyle={styles.list}
      renderItem={(row: Row) => {
        const selected = row.index === chosenIndex;
        return (
          <View style={[styles.row, selected && styles.chosenRow]}>
            <Text style={[styles.rowText, selected && styles.chosenText]}>{row.label}</Text>
          </View>
        );
      }}
      renderRightIcon={() => <Ionicons aria-hidden name="chevron-down" size={16} color={Theme.colors.grey} />}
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
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  chosenRow: { backgroundColor: CHOSEN_ROW.background },
  rowText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  chosenText: { color: CHOSEN_ROW.text },
});
