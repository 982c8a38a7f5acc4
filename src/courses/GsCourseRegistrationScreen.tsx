/*
 * Binds the GS service to the shared registration view, with isGs set and getGsCourses passed as
 * its load.
 */
import { CourseRegistrationView } from './CourseRegistrationView';
import { useGsCourseService } from './useGsCourseService';

/** Drawer destination "GS Registration": general-studies course registration. */
export function GsCourseRegistrationScreen() {
  const service = useGsCourseService();
  return <CourseRegistrationView isGs service={{ ...service, load: service.getGsCourses }} />;
}
