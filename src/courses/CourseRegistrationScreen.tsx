/*
 * Binds the departmental service to the shared registration view, passing its getCourses as the
 * load that view runs.
 */
import { CourseRegistrationView } from './CourseRegistrationView';
import { useCourseService } from './useCourseService';

/** Drawer destination "Courses": departmental course registration. */
export function CourseRegistrationScreen() {
  const service = useCourseService();
  return <CourseRegistrationView isGs={false} service={{ ...service, load: service.getCourses }} />;
}
