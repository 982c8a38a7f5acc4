/*
 * Lists one kind of a semester's courses in a sheet and passes presses on to a course service. The
 * rows come from the store, chosen by kind, semester and isGsCourse; a press travels from a row
 * through one shared callback to toggleCourse of the GS or the departmental service. While that
 * service is selecting, the rows are dimmed through a shared animated value. Error banners and the
 * unit limit dialog are drawn inside the sheet, above the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { Dropdown } from '../common/ui/Dropdown';
import { Overlay } from '../common/ui/Overlay';
import { SEMESTER_LABELS } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { NoCoursesPicture } from '../images/EmptyState';
import { useAppSelector } from '../store/redux/hooks';
import { BlueButton, TextButton } from './courseButtons';
import { type ListKind, listOfKind, withoutFailed } from './courseLists';
import type { CourseRecord, Semester } from './CourseRecord';
import { CourseRow } from './CourseRow';
import { CreditSummary } from './CreditSummary';
import { UnitLimitDialog } from './UnitLimitDialog';
import { useCourseService } from './useCourseService';
import { useGsCourseService } from './useGsCourseService';

type Props = {
  type: ListKind;
  semester: Semester;
  isGsCourse: boolean;
  back: () => void;
  close: () => void;
  next: () => void;
  /** The screen's own message (its confirmation step's), which the sheet would otherwise cover. */
  message?: false | string;
};

function listHeading(level: number, semester: Semester, isGsCourse: boolean): string {
  // The level counts hundreds: level 2 in semester 1 of a departmental list gives "Select 200 1st
  // Semester Courses to register".
  return `Select ${level}00 ${isGsCourse ? 'GS' : ''}${SEMESTER_LABELS[semester]} Semester Courses to register`;
}

/**
 * An absent or null name becomes an empty text, so the dropdown is handed a string either way.
 */
const departmentName = (department: { name?: string | null }) => department.name ?? '';

/** The courses of one kind, each with its Add or Remove control, and the unit summary. */
export function CourseListSheet({ type, semester, isGsCourse, back, close, next, message }: Props) {
  const department = useCourseService();
  const gs = useGsCourseService();
  // Both hooks run on every render because React needs the same hooks in the same order; only
  // their results are chosen between.
  const service = isGsCourse ? gs : department;
  // The type prop sets only the starting kind. After that the department picker moves it, and a
  // later change of type does not switch the list.
  const [kind, setKind] = useState<ListKind>(type);
  const user = useAppSelector((s) => s.user);
  // "Back" only while the record's results flag is false or absent: never with a per-semester record.
  const noResults = useAppSelector((s) => s.user?.useResult === false || s.user?.useResult === undefined);
  const courses = useAppSelector((s) => listOfKind(s, kind, semester, isGsCourse));
  // Only kind 1 goes through withoutFailed; the other kinds show the stored list as it is. The
  // memo keeps the filtered array the same until the list or the kind changes.
  const shown = useMemo(() => (kind === 1 ? withoutFailed(courses) : courses), [courses, kind]);
  const change = user?.limitExtension ?? null;
  // The order matters: the picker maps index 0, the initial department, to kind 1 and index 1, the
  // final one, to kind 3. Swapping the two would show each department the other's courses.
  const departments = useMemo(() => (change ? [change.initialDeptId, change.finalDeptId] : []), [change]);

  // Every row shares one fade, so a request starting or ending redraws no row.
  const fade = useRef(new Animated.Value(1)).current;
  // Follows the service in use: opacity value 0.3 while it is selecting, 1 otherwise. Setting the
  // animated value directly needs no state change in this component.
  useEffect(() => fade.setValue(service.selecting ? 0.3 : 1), [fade, service.selecting]);

  const level = user?.level;
  const { toggleCourse } = service;
  // Kept stable between renders so that rows receive the same onPress until the service's
  // function, the semester or the level changes.
  const press = useCallback(
    (course: CourseRecord, selected: boolean) => {
      // A carried-over course has to be registered, so a press on it changes nothing.
      if (course.carryOver) return;
      // A row already selected passes skipLimit as true, since taking a course out cannot exceed
      // the unit limit; adding one passes false.
      void toggleCourse({ course, semester, level, skipLimit: selected, exclusive: true });
    },
    [toggleCourse, semester, level],
  );

  const showBack = noResults;

  // A sheet does not scroll its body, which leaves the scrolling to the FlatList. The picker's
  // condition tests the type prop, not kind, so it stays in place after a switch to kind 3.
  return (
    <Overlay label="Course list" sheet onDismiss={close}>
      <View style={styles.nav}>
        {showBack ? <TextButton title="Back" onPress={back} /> : <View />}
        <TextButton title="Close" onPress={close} />
      </View>
      {change && type !== 2 ? (
        <View style={styles.picker}>
          <Text style={styles.label}>Select prefered department</Text>
          <Dropdown
            label="Select prefered department"
            items={departments}
            initial={departments[0]}
            rowText={departmentName}
            buttonText={departmentName}
            onChange={(_department, index) => setKind(index === 0 ? 1 : 3)}
          />
        </View>
      ) : null}
      {shown.length > 0 ? (
        <Text style={styles.heading}>{listHeading(level ?? 0, semester, isGsCourse)}</Text>
      ) : null}
      <FlatList
        testID="course-list"
        style={styles.list}
        data={shown}
        keyExtractor={(course) => course._id}
        renderItem={({ item }) => (
          <CourseRow course={item} semester={semester} isGsCourse={isGsCourse} fade={fade} onPress={press} />
        )}
        initialNumToRender={12}
        windowSize={7}
        ListEmptyComponent={
          <View style={styles.empty}>
            <NoCoursesPicture />
            <Text style={styles.emptyText}>No courses available!</Text>
          </View>
        }
      />
      <CreditSummary semester={semester} isGsCourse={isGsCourse} />
      <BlueButton title="Next" onPress={next} />
      <View style={styles.bottom} />
      {department.maxUnitError ? (
        <UnitLimitDialog
          unit={department.maxUnitError.unit}
          unitLeft={department.maxUnitError.unitLeft}
          close={() => department.setMaxUnitError(false)}
        />
      ) : null}
      {department.error ? <AlertBanner message={department.error} /> : null}
      {gs.error ? <AlertBanner message={gs.error} /> : null}
      {message ? <AlertBanner message={message} /> : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  picker: { gap: 6, marginBottom: 8 },
  label: { color: Theme.colors.grey, fontSize: Theme.fontSize.small },
  heading: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal, marginVertical: 6 },
  list: { flex: 1 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 30 },
  emptyText: { color: Theme.colors.grey },
  bottom: { height: 16 },
});
