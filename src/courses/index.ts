/**
 * What other features use of course registration. The dashboard reads it, so the screens are
 * left out: the app shell imports them on their own, and the web build fetches them when first opened.
 */
export { type CourseRecord } from './CourseRecord';
export { requestRegisteredCourses } from './registeredCourses';
