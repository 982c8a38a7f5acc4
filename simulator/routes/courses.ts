/*
 * Serves the course registration requests, for departmental and GS courses alike, from the
 * signed-in student's own record. Each handler reads its body fields, ties the request to the
 * session, then builds its reply. Choosing courses fills a per-semester selection; submitting
 * turns that selection into registered courses and empties it, after which the course set answers
 * "01" once the semesters to register are filled. Departmental registrations are kept in the
 * student's courses, GS ones in the registration object. Every exported route runs through a
 * wrapper that can delay a finished reply, so replies carry copies of stored courses and not the
 * stored objects.
 */
import {
  departmentOf,
  departmentsOf,
  feeBlockOf,
  hasOffering,
  idsFor,
  offering,
  registrationOf,
  semesterEntry,
  setupOf,
} from '../courseRegistration';
import { additionRefusal, registrationRefusal, semestersToRegister } from '../courseRules';
import * as field from '../fields';
import type { CourseRecord } from '../records';
import type { PortalState, Student } from '../state';
import {
  answer,
  checkIdentity,
  type Handler,
  ok,
  Refusal,
  type RouteContext,
  type RouteReply,
  type RouteTable,
  signedIn,
  signedInAs,
} from './guards';

type Semester = 1 | 2;

/**
 * In these nested blocks the code tells the shape of the message: "00" comes with a list of
 * courses, "01" with a text to show in its place.
 */
const block = (courses: CourseRecord[]) => ({ code: '00', message: courses });
const noCourses = (text: string) => ({ code: '01', message: text });

function listBlock(courses: CourseRecord[], emptyText: string) {
  return courses.length > 0 ? block(courses) : noCourses(emptyText);
}

/** The fields "course" and "gs-course" share, each checked against the signed-in record. */
function checkCourseSetRequest(context: RouteContext<'course' | 'gs-course'>): Student {
  // The fields are read before the session is looked at, so a malformed body fails on its field
  // even when the session is stale too.
  const { body } = context;
  const session = field.number(body, 'session');
  const id = field.text(body, '_id');
  const studentId = field.text(body, 'studentId');
  const departmentId = field.text(body, 'departmentId');
  const level = field.number(body, 'level');
  const regNo = field.text(body, 'regNo');
  const newDeptId = field.textOrNull(body, 'newDeptId');
  const programId = field.text(body, 'programId');
  const degree = field.text(body, 'degree');
  const sessionId = field.text(body, 'sessionId');
  return signedInAs(context, {
    _id: id,
    studentId,
    session,
    departmentId,
    level,
    regNo,
    newDeptId,
    programId,
    degree,
    sessionId,
  });
}

function registeredCourses(student: Student, semester: Semester): CourseRecord[] {
  const session = student.record.session;
  // The student's courses span sessions and semesters, so both must match the current session's.
  // The copy keeps a reply that is held back from changing when a later registration alters the
  // stored records.
  return structuredClone(student.courses.filter((c) => c.session === session && c.semester === semester));
}

/** The blocks of one semester: the saved selection, the offered and the failed courses, the fee block. */
function semesterBlocks(student: Student, semester: Semester, gs: boolean) {
  const { record } = student;
  const session = record.session;
  const registration = registrationOf(student);
  const setup = setupOf(student);
  // Turns stored course ids into full records for the current session and semester; the extra
  // members mark a course, as carryOver does for the failed ones.
  const made = (ids: string[], extra?: object) => ids.map((id) => offering(id, session, semester, extra));
  const requirement = feeBlockOf(student, semester, gs);
  // The selection is sent as a "00" block even when it is empty, while the offered and failed
  // lists turn into a "01" block with a text. The offered part is a "00" block that wraps one
  // block per department, in the order of departmentsOf, so a department with nothing to offer
  // still keeps its place in the list.
  return {
    selected: block(made((gs ? registration.gsSelected : registration.selected)[semester])),
    offered: {
      code: '00',
      message: departmentsOf(student).map((department) =>
        listBlock(
          made(idsFor(gs ? department?.gs : department?.offered, record.level, semester)),
          'No courses found',
        ),
      ),
    },
    failed: listBlock(
      made(semesterEntry(gs ? setup.gsFailed : setup.failed, semester) ?? [], { carryOver: true }),
      'No failed courses',
    ),
    requirement: requirement
      ? { code: '02', message: requirement.message, fee: requirement.fee }
      : { code: '00', message: 'No outstanding fee', fee: null },
  };
}

/** The blocks of both semesters, under the names the course sets give them. */
function bothSemesters(student: Student, gs: boolean) {
  const [first, second] = [semesterBlocks(student, 1, gs), semesterBlocks(student, 2, gs)];
  return {
    selectedCourses: first.selected,
    selectedCourses2: second.selected,
    courses: first.offered,
    courses2: second.offered,
    carryOverCourses: first.failed,
    carryOverCourses2: second.failed,
    requirements: first.requirement,
    requirements2: second.requirement,
  };
}

function courseSetting(student: Student, semester: Semester) {
  const setting = semesterEntry(departmentOf(student.record.department._id)?.settings, semester);
  // A department without settings answers zeros: the app reads 0 as "not done".
  return { code: '00', message: setting ?? { maxCredit: 0, minCredit: 0, gsUnit: 0, approval: false } };
}

function courseSet(context: RouteContext<'course'>): RouteReply<'course'> {
  const student = checkCourseSetRequest(context);
  const registration = registrationOf(student);
  const { record } = student;
  const registered = (semester: Semester) => ({
    courses: registeredCourses(student, semester),
    approved: registration.awaiting[semester],
  });
  const first = registered(1);
  const second = registered(2);
  // Only the semesters this student has to register count. With [1, 2], courses in the first and
  // none in the second, the full set is sent; with [1] alone the same courses are enough for "01",
  // which leaves out the offered, failed and fee blocks. An empty list of semesters also counts as
  // done.
  const done = semestersToRegister(student).every((s) => (s === 1 ? first : second).courses.length > 0);
  if (done) return answer('01', { multiCourseReg: record.multiCourseReg, first, second });
  // A missing list, or one with a single entry, leaves the absent flags false.
  const [useResult = false, useResult2 = false] = setupOf(student).useResult ?? [];
  return ok({
    useResult,
    useResult2,
    multiCourseReg: record.multiCourseReg,
    limitExtension: record.limitExtension,
    first,
    second,
    ...bothSemesters(student, false),
    courseSetting: courseSetting(student, 1),
    courseSetting2: courseSetting(student, 2),
  });
}

function gsCourseSet(context: RouteContext<'gs-course'>): RouteReply<'gs-course'> {
  const student = checkCourseSetRequest(context);
  const registration = registrationOf(student);
  const { record } = student;
  // Copies, since the registration keeps these arrays and the reply may be sent after they have
  // changed.
  const first = structuredClone(registration.gsRegistered[1]);
  const second = structuredClone(registration.gsRegistered[2]);
  const done = semestersToRegister(student).every((s) => registration.gsRegistered[s].length > 0);
  if (done) return answer('01', { multiCourseReg: record.multiCourseReg, first, second });
  return ok({
    useResult: setupOf(student).useResult?.[0] ?? false,
    multiCourseReg: record.multiCourseReg,
    limitExtension: record.limitExtension,
    first,
    second,
    ...bothSemesters(student, true),
  });
}

const SIGNED_IN_ELSEWHERE = 'You are signed in on another device';

/** "select-course" answers a stale session with "400", not "9000". */
function selectCourse(context: RouteContext<'select-course'>): RouteReply<'select-course'> {
  const { body } = context;
  const studentId = field.text(body, 'studentId');
  const session = field.number(body, 'session');
  const departmentId = field.text(body, 'departmentId');
  const programId = field.text(body, 'programId');
  const degree = field.text(body, 'degree');
  const courseId = field.text(body, 'courseId');
  const semester = field.semester(body, 'semester');
  // The level may be left out; when sent it is read for its check alone, and the value is not
  // used.
  if (body.level !== undefined) field.number(body, 'level');
  const isGsCourse = field.boolean(body, 'isGsCourse');
  let student: Student;
  try {
    // Only the session check stands inside the try. The identity check below stays outside it, so
    // a refusal there keeps its own code instead of becoming "400".
    student = signedIn(context);
  } catch (refusal) {
    if (refusal instanceof Refusal) return answer('400', SIGNED_IN_ELSEWHERE);
    throw refusal;
  }
  checkIdentity(student, { studentId, session, departmentId, programId, degree });
  if (!hasOffering(courseId)) return answer('E500', 'Course not found');
  const registration = registrationOf(student);
  // A semester with registered courses takes no more changes to its selection, whether to add or
  // to remove. The two kinds are looked up where each is stored, so registered GS courses do not
  // close the departmental selection.
  const registered = isGsCourse ? registration.gsRegistered[semester] : registeredCourses(student, semester);
  if (registered.length > 0) return answer('02', 'Courses for this semester are already registered');
  const selection = (isGsCourse ? registration.gsSelected : registration.selected)[semester];
  // The same request adds and removes. With A and B selected, sending A finds it at 0, takes it
  // out and answers "01"; sending A again passes the addition rules and puts it after B with "00".
  // Removal skips those rules, so a course that could no longer be added can still be taken out.
  const at = selection.indexOf(courseId);
  if (at >= 0) {
    selection.splice(at, 1);
    return answer('01', 'Course removed');
  }
  // "E500": the code whose text the GS screen shows as well as the departmental one.
  const refusal = additionRefusal(student, courseId, semester, isGsCourse);
  if (refusal !== null) return answer('E500', refusal);
  selection.push(courseId);
  return answer('00', 'Course added');
}

function registerCourses(context: RouteContext<'register-course-app'>): RouteReply<'register-course-app'> {
  const { body } = context;
  const studentRegNo = field.text(body, 'studentRegNo');
  const semester = field.semester(body, 'semester');
  const id = field.text(body, '_id');
  field.text(body, 'firstname');
  field.text(body, 'lastname');
  const email = field.optionalText(body, 'email');
  const session = field.number(body, 'session');
  const sessionId = field.text(body, 'sessionId');
  const departmentId = field.text(body, 'departmentId');
  field.number(body, 'totalUnits');
  const programId = field.text(body, 'programId');
  const degree = field.text(body, 'degree');
  const isGsCourse = field.boolean(body, 'isGsCourse');
  const student = signedInAs(context, {
    _id: id,
    studentRegNo,
    session,
    sessionId,
    departmentId,
    programId,
    degree,
  });
  const { record } = student;
  // GS registrations are confirmed by e-mail: an address is required there.
  if (isGsCourse && !email) throw new field.FieldError('"email" must be a non-empty text');
  const registration = registrationOf(student);
  const selection = (isGsCourse ? registration.gsSelected : registration.selected)[semester];
  if (selection.length === 0) return answer('02', 'No course selected for this semester');
  const refusal = registrationRefusal(student, semester, isGsCourse);
  if (refusal !== null) return answer('02', refusal);
  // The records must be made before the selection is emptied: emptying works in place on the array
  // the registration holds, and the other order would register nothing.
  const courses = selection.map((courseId) => offering(courseId, session, semester));
  selection.length = 0;
  if (isGsCourse) {
    registration.gsRegistered[semester] = courses;
    return ok(structuredClone(courses));
  }
  // Replaces this semester's courses and keeps all others. Registering semester 1 of session 2020
  // drops only entries that match both values; semester 2 of 2020 and semester 1 of 2019 stay.
  student.courses = [
    ...student.courses.filter((c) => c.session !== session || c.semester !== semester),
    ...courses,
  ];
  // A department without settings for the semester counts as needing no approval. GS registrations
  // have returned by now and never touch this flag.
  const approval = semesterEntry(departmentOf(record.department._id)?.settings, semester)?.approval === true;
  registration.awaiting[semester] = approval;
  return approval ? answer('01', structuredClone(courses)) : ok(structuredClone(courses));
}

function departmentalCourses(
  context: RouteContext<'get-departmental-courses'>,
): RouteReply<'get-departmental-courses'> {
  const { body } = context;
  const semester = field.semester(body, 'semester');
  const department = field.text(body, 'department');
  const studentId = field.text(body, 'studentId');
  if (body.level !== undefined) field.number(body, 'level');
  const session = field.number(body, 'session');
  const newDept = field.optionalText(body, 'newDept');
  const isGsCourse = field.boolean(body, 'isGsCourse');
  const degree = field.text(body, 'degree');
  // The session is left out of the identity check, as it names the session whose courses are
  // wanted and need not be the student's current one.
  signedInAs(context, { studentId, department, newDept, degree });
  const past = (id: string) => {
    const found = departmentOf(id);
    const ids = idsFor(isGsCourse ? found?.gsPast : found?.past, session, semester);
    return listBlock(
      ids.map((courseId) => offering(courseId, session, semester)),
      'No courses found for the session',
    );
  };
  // With a new department named, the reply holds two blocks, the present department's first;
  // otherwise a single one.
  return ok(newDept ? [past(department), past(newDept)] : [past(department)]);
}

type CourseRoute =
  'course' | 'gs-course' | 'get-departmental-courses' | 'select-course' | 'register-course-app';

/**
 * The plain handlers, without the delay. Their names are also the list of routes whose reply can
 * be held.
 */
const handlers: RouteTable<CourseRoute> = {
  course: courseSet,
  'gs-course': gsCourseSet,
  'get-departmental-courses': departmentalCourses,
  'select-course': selectCourse,
  'register-course-app': registerCourses,
};

/** A reply to hold back once: the next of `route`, for one student when `regNumber` is named. */
export type HeldReply = { route: string; ms: number; regNumber?: string };

// Per portal, so portals started side by side in tests do not share them.
const heldReplies = new WeakMap<PortalState, HeldReply[]>();

/**
 * Reached from the control interface only (development and test). The reply is made at once,
 * so it still holds what the portal knew then; it is sent `ms` later.
 */
export function holdNextCourseReply(state: PortalState, hold: HeldReply): void {
  // An own-property check, since a name such as "toString" would otherwise be found through the
  // prototype.
  if (!Object.prototype.hasOwnProperty.call(handlers, hold.route))
    throw new field.FieldError(`Unknown course route ${hold.route}`);
  heldReplies.set(state, [...(heldReplies.get(state) ?? []), hold]);
}

export function dropHeldCourseReplies(state: PortalState): void {
  // A reply already waiting has taken its hold off the list, so its timer runs on and it is still
  // sent late.
  heldReplies.delete(state);
}

function held<R extends CourseRoute>(route: R, handler: Handler<R>): Handler<R> {
  return async (context) => {
    // The handler runs first, so its changes and its reply are settled before the wait. If it
    // throws, the hold is not used up and stays for the next matching request.
    const reply = await handler(context);
    const holds = heldReplies.get(context.state) ?? [];
    const at = holds.findIndex(
      (h) => h.route === route && (h.regNumber === undefined || h.regNumber === context.envelope.regNumber),
    );
    if (at >= 0) {
      // Taken off the list before the wait, so a second request arriving meanwhile is not delayed
      // by the same hold. The first match wins: with a hold of 500 for student A and then one of
      // 200 for anyone, a request from B waits 200 ms and A's hold remains.
      const [{ ms }] = holds.splice(at, 1);
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    return reply;
  };
}

/** Course registration: course sets, carry-over candidates, selection and submission. */
export const courseRoutes: RouteTable<CourseRoute> = {
  course: held('course', handlers.course),
  'gs-course': held('gs-course', handlers['gs-course']),
  'get-departmental-courses': held('get-departmental-courses', handlers['get-departmental-courses']),
  'select-course': held('select-course', handlers['select-course']),
  'register-course-app': held('register-course-app', handlers['register-course-app']),
};
