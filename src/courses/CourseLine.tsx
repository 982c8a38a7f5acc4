/*
 * Draws a course entry as a row: its credit units pick the icon's two colours, and its code and
 * units form the second line. It holds no state, and children come after the texts, so a list can
 * add its own control at the row's end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Theme } from '../common/ui/Theme';
import type { CourseRecord } from './CourseRecord';

const UNIT_COLOURS: Record<number, { circle: string; pictogram: string }> = {
  1: { circle: '#F9E6E6', pictogram: '#D97779' },
  2: { circle: '#D6ECF5', pictogram: '#0092D0' },
  3: { circle: '#BFF0FF', pictogram: '#0092D0' },
};
/**
 * Used for a unit count without an entry above, such as 0 or 4.
 */
const OTHER_UNITS = { circle: '#FFD8B5', pictogram: '#F2994A' };

function unitColours(unit: number) {
  // The Record type promises colours for every number, but a unit of 4 finds undefined at run
  // time; without the fallback, reading circle from it would throw.
  return UNIT_COLOURS[unit] ?? OTHER_UNITS;
}

function codeLine(course: CourseRecord): string {
  return `${course.code} - ${course.unit} credit load`;
}

/** One course as every course list draws it: the unit-coloured icon, the name and the code line. */
export function CourseLine({ course, children }: { course: CourseRecord; children?: ReactNode }) {
  const colours = unitColours(course.unit);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: colours.circle }]}>
        <MaterialCommunityIcons aria-hidden name="folder" size={20} color={colours.pictogram} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{course.course.name}</Text>
        <Text style={styles.code}>{codeLine(course)}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: Theme.fontSize.normal, fontWeight: '600', color: Theme.colors.black },
  code: { marginTop: 2, fontSize: Theme.fontSize.small, color: Theme.colors.grey },
});
