/** What other features use of course registration. */
export {
  type CourseRecord,
  type FeeRequirement,
  isCourseRecord,
  perSemester,
  type Semester,
  type SemesterMap,
  SEMESTERS,
  type SemesterSetting,
} from './CourseRecord';
export { requestRegisteredCourses } from './registeredCourses';
