/*
 * Draws one semester's selected courses in two groups split on the carryOver flag: a
 * height-limited block of failed courses without controls, then a list whose rows share a single
 * `remove` handler. That handler hands the course to the toggle of the departmental or the GS
 * service, whichever the panel stands for. The same service feeds the error banner and dims the
 * Remove labels while it is selecting. When nothing is left outside the failed group, the empty
 * state takes the place of the list, the credit summary and the Register button.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { useAppServices } from '../common/services/AppServices';
import { AlertBanner } from '../common/ui/AlertBanner';
import { IconButton } from '../common/ui/IconButton';
import { Theme } from '../common/ui/Theme';
import { useAppSelector } from '../store/redux/hooks';
import { BlueButton } from './courseButtons';
import { CourseLine } from './CourseLine';
import type { CourseRecord, Semester } from './CourseRecord';
import { PendingDots, ROW_COLOURS } from './CourseRow';
import { CreditSummary } from './CreditSummary';
import { NoCoursesPanel } from './NoCoursesPanel';
import { useCourseService } from './useCourseService';
import { useGsCourseService } from './useGsCourseService';

type Props = {
  semester: Semester;
  isGsCourse: boolean;
  selectedCourses: CourseRecord[];
  open: () => void;
  /**
   * Reached only through the Register button, which is drawn only when a course outside the failed
   * group is selected.
   */
  next: () => void;
};

type RowProps = {
  course: CourseRecord;
  /** A GS course inside the departmental selection is removed on the GS screen only. */
  removable: boolean;
  /** 0.3 while this panel's service has a request in flight; shared, so no row redraws for it. */
  fade: Animated.Value;
  onRemove: (course: CourseRecord) => void;
};

/**
 * The memo holds only while the props keep their identity: `fade` comes from a ref and `onRemove`
 * from useCallback. An inline handler in the list would redraw each row along with the panel.
 */
const SelectedRow = memo(function SelectedRow({ course, removable, fade, onRemove }: RowProps) {
  // Reads this course's own flag, so a toggle of another course leaves the row alone. A missing
  // entry compares as false. Pending is tested before `removable`, so the dots replace the button
  // and a second press cannot start from this row meanwhile.
  const pending = useAppSelector((s) => s.selecting[course._id] === true);
  return (
    <CourseLine course={course}>
      {pending ? (
        <PendingDots />
      ) : removable ? (
        <Pressable
          onPress={() => onRemove(course)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${course.code}`}
          style={[styles.remove, { backgroundColor: ROW_COLOURS.selected.background }]}
        >
          <Animated.Text style={[styles.removeText, { opacity: fade }]}>Remove</Animated.Text>
        </Pressable>
      ) : null}
    </CourseLine>
  );
});

/** The semester's selection: failed courses first, then the others with their Remove controls. */
export function SelectedCoursesPanel({ semester, isGsCourse, selectedCourses, open, next }: Props) {
  // Both hooks run on each render because React needs the same hook order every time; the choice
  // between them is made afterwards.
  const department = useCourseService();
  const gs = useGsCourseService();
  const service = isGsCourse ? gs : department;
  const { showAlert } = useAppServices();
  const level = useAppSelector((s) => s.user?.level);
  // The two filters test opposite conditions, so each course lands in exactly one group and keeps
  // its relative order: [B failed, A failed, C] gives failed [B, A] and others [C].
  const failed = useMemo(() => selectedCourses.filter((c) => c.carryOver), [selectedCourses]);
  const others = useMemo(() => selectedCourses.filter((c) => !c.carryOver), [selectedCourses]);
  const fade = useRef(new Animated.Value(1)).current;
  // setValue changes the opacity in place, at once and without a render of the rows that share the
  // value.
  useEffect(() => fade.setValue(service.selecting ? 0.3 : 1), [fade, service.selecting]);
  const { toggleCourse } = service;
  // Changes identity only with the toggle, the semester or the level, which keeps the memoised
  // rows still. `void` drops the toggle's result, so a failure reaches the user through
  // `service.error` below.
  const remove = useCallback(
    (course: CourseRecord) => void toggleCourse({ course, semester, level, skipLimit: true }),
    [toggleCourse, semester, level],
  );

  return (
    <View style={styles.panel}>
      {failed.length > 0 ? (
        <View>
          <View style={styles.failedTitle}>
            <Text style={styles.heading}>{`${failed.length} Carry-Over Course(s)`}</Text>
            <IconButton
              icon="information-circle-outline"
              label="About carry-over courses"
              color={Theme.colors.buttonBlue}
              size={20}
              onPress={() => showAlert('Carry Over Courses', 'Failed courses compulsory for registration!')}
            />
          </View>
          <ScrollView style={styles.failed}>
            {failed.map((course) => (
              <CourseLine key={course._id} course={course} />
            ))}
          </ScrollView>
          <Text style={styles.heading}>Current Selected Courses</Text>
        </View>
      ) : null}
      {others.length === 0 ? (
        <NoCoursesPanel show={open} />
      ) : (
        <>
          <FlatList
            style={styles.list}
            data={others}
            keyExtractor={(course, index) => `${course._id}-${index}`}
            renderItem={({ item }) => (
              <SelectedRow
                course={item}
                removable={isGsCourse || !item.isGsCourse}
                fade={fade}
                onRemove={remove}
              />
            )}
          />
          <Pressable
            style={styles.plus}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel="Add more courses"
          >
            <Ionicons aria-hidden name="add" size={28} color={Theme.colors.white} />
          </Pressable>
          <CreditSummary semester={semester} isGsCourse={isGsCourse} />
          <BlueButton title="Register" onPress={next} />
        </>
      )}
      {service.error ? <AlertBanner message={service.error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  failedTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  failed: { maxHeight: 200 },
  heading: {
    fontWeight: '700',
    color: Theme.colors.black,
    fontSize: Theme.fontSize.normal,
    marginVertical: 6,
  },
  list: { flex: 1 },
  remove: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  removeText: { color: ROW_COLOURS.selected.text, fontWeight: '600', fontSize: 13 },
  plus: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
