/*
 * Shows one semester's registered courses as a scrolling list with no buttons. Both selectors read
 * the store directly, so the panel follows store changes without its parent passing the list.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { Theme } from '../common/ui/Theme';
import { useAppSelector } from '../store/redux/hooks';
import { CourseLine } from './CourseLine';
import type { Semester } from './CourseRecord';

const SEMESTER_NAMES = { 1: 'First semester ', 2: 'Second semester ' } as const;

/**
 * Each semester name ends in a space, so the parts join without a separator: semester 1 with
 * awaiting false gives "First semester registered courses ".
 */
function registeredHeader(semester: Semester, awaiting: boolean): string {
  return `${SEMESTER_NAMES[semester]}${awaiting ? 'course registration awaiting approval' : 'registered courses'} `;
}

/** The courses registered for a semester, without controls. */
export function RegisteredCoursesPanel({
  semester,
  isGsCourse,
}: {
  semester: Semester;
  isGsCourse: boolean;
}) {
  // The GS flag picks the slice first, then the semester picks the list inside it.
  const list = useAppSelector((s) => (isGsCourse ? s.registeredGsCourses : s.registeredCourses)[semester]);
  // For GS courses this is false whatever approvedCourses holds, so their header keeps the plain
  // wording and shows no warning icon.
  const awaiting = useAppSelector((s) => !isGsCourse && s.approvedCourses[semester]);
  return (
    <FlatList
      data={list}
      keyExtractor={(course) => course._id}
      ListHeaderComponent={
        <View style={styles.header}>
          {awaiting ? <Ionicons aria-hidden name="warning" size={16} color={Theme.colors.orange} /> : null}
          <Text style={styles.headerText}>{registeredHeader(semester, awaiting)}</Text>
        </View>
      }
      renderItem={({ item }) => <CourseLine course={item} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Theme.colors.ash,
    marginBottom: 6,
  },
  headerText: { color: Theme.colors.grey, fontWeight: '600', fontSize: Theme.fontSize.normal },
});
