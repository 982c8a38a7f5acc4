import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BouncingDots } from '../common/ui/BouncingDots';
import { useAppSelector } from '../store/redux/hooks';
import { CourseLine } from './CourseLine';
import type { CourseRecord, Semester } from './CourseRecord';

export const ROW_COLOURS = {
  selected: { background: '#FAEEEE', text: '#D46669' },
  open: { background: '#E6F9EB', text: '#65BB7D' },
} as const;

type Props = {
  course: CourseRecord;
  semester: Semester;
  isGsCourse: boolean;
  /** 0.3 while the sheet's service has a request in flight; shared by every row, so no row redraws for it. */
  fade: Animated.Value;
  onPress: (course: CourseRecord, selected: boolean) => void;
};

/** The three black dots that stand in for a course's control while its request is in flight. */
export function PendingDots() {
  return (
    <View style={styles.slot}>
      <BouncingDots dots={3} colors={['black', 'black', 'black']} size={10} bounceHeight={10} />
    </View>
  );
}

/**
 * One course of the list sheet. It reads its own selection and pending state from the
 * store, so a selection answer redraws only the row it concerns.
 */
export const CourseRow = memo(function CourseRow({ course, semester, isGsCourse, fade, onPress }: Props) {
  const selected = useAppSelector((s) =>
    (isGsCourse ? s.selectedGsCourses : s.selectedCourses)[semester].some(
      (entry) => entry._id === course._id,
    ),
  );
  const pending = useAppSelector((s) => s.selecting[course._id] === true);
  const colours = selected ? ROW_COLOURS.selected : ROW_COLOURS.open;
  const label = course.carryOver ? 'Failed' : selected ? 'Remove' : 'Add';
  return (
    <CourseLine course={course}>
      {pending ? (
        <PendingDots />
      ) : (
        <Pressable
          onPress={() => onPress(course, selected)}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${course.code}`}
          style={[styles.button, { backgroundColor: colours.background }]}
        >
          <Animated.Text style={[styles.text, { color: colours.text, opacity: fade }]}>{label}</Animated.Text>
        </Pressable>
      )}
    </CourseLine>
  );
});

const styles = StyleSheet.create({
  slot: { width: 40, alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  text: { fontWeight: '600', fontSize: 13 },
});
