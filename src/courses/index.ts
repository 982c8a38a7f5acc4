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
export { CourseRegistrationScreen } from './CourseRegistrationScreen';
export { GsCourseRegistrationScreen } from './GsCourseRegistrationScreen';
export { requestRegisteredCourses } from './registeredCourses';
