/*
 * Draws one course of the results list as a pressable row. The credit load picks the icon's two
 * colours and the grade picks its own, both by rules kept outside the component. A press hands the
 * whole record back to the parent, which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Theme } from '../common/ui/Theme';
import type { ResultRecord } from './ResultRecord';
import { gradeColour, paletteFor } from './resultRules';

/**
 * `onPress` receives the record, so a parent can give every row the same function. That is what
 * lets `memo` skip rows: a new function on each render of the parent would redraw them all.
 */
type Props = { record: ResultRecord; onPress: (record: ResultRecord) => void };

/** One course: its icon coloured by credit load, name, code and load, and the grade. */
export const ResultRow = memo(function ResultRow({ record, onPress }: Props) {
  const palette = paletteFor(record.course.unit);
  // A grade may have no colour of its own; the style below then adds nothing and the text stays
  // black.
  const colour = gradeColour(record.grade);
  return (
    <Pressable
      onPress={() => onPress(record)}
      accessibilityRole="button"
      testID="result-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: palette.circle }]}>
        <MaterialCommunityIcons aria-hidden name="school-outline" size={22} color={palette.stroke} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {record.course.course.name}
        </Text>
        <Text style={styles.load}>
          {`${record.course.code} - ${record.course.unit} credit load\u00A0\u00A0`}
          <Text style={styles.view}>View</Text>
        </Text>
      </View>
      <Text style={[styles.grade, colour ? { color: colour } : null]}>{record.grade}</Text>
    </Pressable>
  );
});

/**
 * The circle's radius is half its side, 22 of 44, so both must change together. `flex: 1` on the
 * body gives it the width left between icon and grade, which makes a long name wrap, up to two
 * lines, instead of pushing the grade out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: Theme.colors.white,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  name: { fontSize: Theme.fontSize.normal, fontWeight: '600', color: Theme.colors.black },
  load: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  view: { fontSize: 11, color: Theme.colors.blue },
  grade: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
});
