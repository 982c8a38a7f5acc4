import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import Ionicons from '../icons/Ionicons';
import { Theme } from './Theme';

type Props<T> = {
  items: readonly T[];
  /** What the closed button shows before any choice, when there is no initial item. */
  placeholder?: string;
  /** An item chosen from the start; the button shows its text instead of the placeholder. */
  initial?: T;
  rowText: (item: T, index: number) => string;
  /** The closed button's text for the chosen item; the row's text unless given. */
  buttonText?: (item: T, index: number) => string;
  onChange: (item: T, index: number) => void;
  /** Names the control for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

type Row = { index: number; row: string; button: string };

const CHOSEN_BACKGROUND = '#D6ECF5';
const CHOSEN_TEXT = '#006794';

/** A drop-down selector: one row per item, the chosen row highlighted, its text on the button. */
export function Dropdown<T>({
  items,
  placeholder = '',
  initial,
  rowText,
  buttonText = rowText,
  onChange,
  label,
  style,
}: Props<T>) {
  const rows = useMemo<Row[]>(
    () => items.map((item, index) => ({ index, row: rowText(item, index), button: buttonText(item, index) })),
    [items, rowText, buttonText],
  );
  const [chosen, setChosen] = useState<number | null>(() => {
    const found = initial === undefined ? -1 : items.indexOf(initial);
    return found < 0 ? null : found;
  });
  const [open, setOpen] = useState(false);
  const listId = useId();
  const box = useRef<View>(null);
  useEffect(() => {
    // The library names its closed button but gives it no role; on the web it gets the one it acts
    // as, a combo box named by the label whose value is the chosen text, open or closed.
    if (Platform.OS !== 'web') return;
    const button = (box.current as unknown as HTMLElement | null)?.querySelector('[aria-label]');
    button?.setAttribute('role', 'combobox');
    button?.setAttribute('aria-haspopup', 'listbox');
    button?.setAttribute('aria-expanded', String(open));
    button?.setAttribute('aria-controls', listId);
  });

  return (
    <View ref={box} style={styles.contents}>
      <ElementDropdown
        style={[styles.button, style]}
        data={rows}
        labelField="button"
        valueField="index"
        value={chosen === null ? null : rows[chosen]}
        placeholder={placeholder}
        accessibilityLabel={label}
        itemAccessibilityLabelField="row"
        itemTestIDField="row"
        activeColor={CHOSEN_BACKGROUND}
        placeholderStyle={styles.buttonText}
        selectedTextStyle={styles.buttonText}
        // The library types its rows `any`: these are the rows given as `data`.
        renderItem={(row: Row, selected) => (
          <View style={styles.row}>
            <Text style={[styles.rowText, selected && styles.chosenText]}>{row.row}</Text>
          </View>
        )}
        renderRightIcon={() => (
          <Ionicons aria-hidden name="chevron-down" size={16} color={Theme.colors.grey} />
        )}
        flatListProps={{ nativeID: listId }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(row: Row) => {
          setChosen(row.index);
          onChange(items[row.index], row.index);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Only a handle on the selector's elements: it takes no part in the layout.
  contents: { display: 'contents' },
  button: {
    height: 44,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: Theme.colors.white,
  },
  buttonText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  row: { paddingVertical: 12, paddingHorizontal: 12 },
  rowText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  chosenText: { color: CHOSEN_TEXT },
});
