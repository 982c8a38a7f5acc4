/*
 * Declares the request fields and reply schemas of the course registration routes and adds them to
 * the portal's route table. Each route maps a reply code to the schema its message is read with,
 * and the type argument fixes what a caller must send. Merging the table into PortalRoutes ties a
 * route's name to both.
 */
import { route } from '../common/reply/contract';
import { someOf, unread } from '../common/reply/schemas';
import type { Semester, UserRecord } from '../store/session/UserRecord';
import { courseListSchema, courseRecordSchema } from './CourseRecord';
import {
  carryOverReplySchema,
  courseSetSchema,
  gsCourseSetSchema,
  registeredCourseSetSchema,
  registeredGsCourseSetSchema,
} from './courseSetRecords';

/** What "course" and "gs-course" both take. */
type CourseSetFields = {
  session: number;
  _id: string;
  studentId: UserRecord['studentId'];
  departmentId: string;
  level: number;
  regNo: string;
  /**
   * Required but nullable: courseSetRequest sends null when there was no change of department.
   */
  newDeptId: string | null;
  programId: string;
  spillOver: UserRecord['spillOver'];
  degree: UserRecord['degree'];
  sessionId: UserRecord['sessionId'];
};

/** What every course request names of the student's programme. */
type StudentFields = {
  session: number;
  departmentId: string;
  programId: string;
  degree: UserRecord['degree'];
  semester: Semester;
};

/** The portal routes of course registration. Pure, so the local portal loads it too. */
export const courseRoutes = {
  course: route<CourseSetFields>()({ '00': courseSetSchema, '01': registeredCourseSetSchema }),
  'gs-course': route<CourseSetFields>()({ '00': gsCourseSetSchema, '01': registeredGsCourseSetSchema }),
  'get-departmental-courses': route<{
    semester: Semester;
    department: string;
    studentId: UserRecord['studentId'];
    level?: number;
    session: number;
    /**
     * Left out, not null, when the student has no new department.
     */
    newDept?: string;
    isGsCourse: boolean;
    degree: UserRecord['degree'];
  }>()({ '00': carryOverReplySchema }),
  /** The same request adds and removes: "00" added, "01" removed, "400" signed in elsewhere. */
  'select-course': route<
    StudentFields & {
      studentId: UserRecord['studentId'];
      courseId: string;
      level?: number;
      isGsCourse: boolean;
    }
  >()({ '00': unread, '01': unread, '400': unread }),
  /** "01": registered, awaiting the adviser's approval. */
  'register-course-app': route<
    StudentFields & {
      studentRegNo: string;
      _id: string;
      firstname: string;
      lastname: string;
      /**
       * The departmental submission passes the user's e-mail on unchanged, so it may be missing.
       */
      email: string | null | undefined;
      sessionId: UserRecord['sessionId'];
      totalUnits: number;
      isGsCourse: boolean;
    }
  >()({ '00': courseListSchema, '01': courseListSchema }),
  'get-registered-courses': route<
    StudentFields & { studentId: UserRecord['studentId']; programSlug: UserRecord['program']['slug'] }
  >()({ '00': someOf(courseRecordSchema) }),
};

/**
 * The alias is needed because an interface can extend a named type but not a typeof expression.
 */
type CourseRoutes = typeof courseRoutes;

declare module '../common/reply/contract' {
  // Declaration merging: a route added to courseRoutes is known to the contract without a second
  // entry here.
  interface PortalRoutes extends CourseRoutes {}
}
