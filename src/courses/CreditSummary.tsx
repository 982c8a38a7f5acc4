/*
 * Reads one semester's limits and selection figures from the store and prints them as label and
 * value lines, which follow each change of the selection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';
import { useAppSelector } from '../store/redux/hooks';
import type { Semester } from './CourseRecord';

/** The semester's limits and what the selection counts so far. */
export function CreditSummary({ semester, isGsCourse }: { semester: Semester; isGsCourse: boolean }) {
  const setting = useAppSelector((s) => s.courseSetting[semester]);
  const count = useAppSelector(
    (s) => (isGsCourse ? s.selectedGsCourses : s.selectedCourses)[semester].length,
  );
  const units = useAppSelector((s) => (isGsCourse ? s.selectedGsUnit : s.selectedUnit)[semester]);
  // A missing setting counts as 0; otherwise the sum below would be NaN.
  const gsUnits = setting.gsUnits ?? 0;
  // Departmental totals include the reserved GS units: 15 selected with 4 reserved shows 19. A GS
  // selection of 4 shows 4, without the reserved line. Labels double as React keys, so they must
  // differ.
  const lines: [string, number, string?][] = [
    ['Max Credit ', setting.maxUnit, 'max-credit'],
    ...(isGsCourse ? [] : [['Reserved Gs Units', gsUnits, 'reserved-units'] as [string, number, string]]),
    ['No. of selected Courses', count, 'selected-count'],
    ['Selected Credit Load', isGsCourse ? units : units + gsUnits, 'unit-counter'],
  ];
  return (
    <View style={styles.summary}>
      {lines.map(([label, value, testID]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.text} testID={testID}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingVertical: 8, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontWeight: '700', color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
});
