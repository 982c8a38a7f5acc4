/*
 * Chooses what a semester shows by testing the store in a fixed order: a fee block first, then
 * nothing registered or selected, then a selection without registered courses, and otherwise the
 * registered list. `isGsCourse` switches each store read between the departmental and the GS
 * slices.
 */
import { useAppSelector } from '../store/redux/hooks';
import { CourseFeePanel } from './CourseFeePanel';
import type { ListKind } from './courseLists';
import { type Semester, semesterResults } from './CourseRecord';
import { NoCoursesPanel } from './NoCoursesPanel';
import { RegisteredCoursesPanel } from './RegisteredCoursesPanel';
import { SelectedCoursesPanel } from './SelectedCoursesPanel';

type Props = {
  semester: Semester;
  isGsCourse: boolean;
  setShowCourseType: (shown: boolean) => void;
  setShowCourse: (kind: ListKind) => void;
  setSemester: (semester: Semester) => void;
  next: () => void;
};

/** What one semester shows: the fee block, the empty state, the selection or the registered list. */
export function SemesterPanel({
  semester,
  isGsCourse,
  setShowCourseType,
  setShowCourse,
  setSemester,
  next,
}: Props) {
  const registered = useAppSelector(
    (s) => (isGsCourse ? s.registeredGsCourses : s.registeredCourses)[semester],
  );
  const selection = useAppSelector((s) => (isGsCourse ? s.selectedGsCourses : s.selectedCourses)[semester]);
  const fee = useAppSelector(
    (s) => (isGsCourse ? s.gsCourseRegistrationFee : s.courseRegistrationFee)[semester],
  );
  // The GS side keeps one results flag for the whole load, so it always offers the choice.
  const resultsInUse = useAppSelector((s) => !isGsCourse && semesterResults(s.user?.useResult, semester));

  // With results in use the sheet opens straight on list kind 1, the current-level courses;
  // otherwise the user picks a type first. The semester is handed to the parent in both cases.
  const open = () => {
    if (resultsInUse) setShowCourse(1);
    else setShowCourseType(true);
    setSemester(semester);
  };

  // The slice holds false or an object, so a block whose fee record is null still counts as a
  // block.
  if (fee) return <CourseFeePanel paid={fee.text} fee={fee.fee} />;
  if (registered.length === 0 && selection.length === 0) return <NoCoursesPanel show={open} />;
  if (registered.length === 0) {
    return (
      <SelectedCoursesPanel
        semester={semester}
        isGsCourse={isGsCourse}
        selectedCourses={selection}
        open={open}
        next={next}
      />
    );
  }
  // Registered courses win over a selection that is still in the store.
  return <RegisteredCoursesPanel semester={semester} isGsCourse={isGsCourse} />;
}
