import type { CodeOf, Outcome } from '../common/reply/contract';
import type { Portal } from '../common/reply/portal';
import {
  LONG_MESSAGE_MS,
  MESSAGE_MS,
  type RequestState,
  type ServiceStore,
} from '../common/services/serviceStore';
import { academicSessionFix, SEMESTER_LABELS } from '../common/ui/textFormats';
import type { Dispatch } from '../store/redux/deferred';
import type { AppState } from '../store/redux/hooks';
import { logOff } from '../store/session/SessionControl';
import type { UserRecord } from '../store/session/UserRecord';
import * as act from './courseActions';
import { type CourseRecord, type Semester, semesterResults } from './CourseRecord';

export const SELECT_NO_REPLY = 'Unable to select course';
export const REGISTER_NO_REPLY = 'Unable to send courses ';
export const DEPARTMENT_ELSEWHERE = 'You are loggedin in another device!';
export const GS_ELSEWHERE = 'You are loggedin iin another device!';
const NOTHING_SELECTED = 'Please select courses';

/** A departmental addition that would pass the maximum: what the unit-limit overlay shows. */
export type MaxUnitError = false | { unitLeft: number; unit: number };

/** What the selection rules read of the store, taken at the moment of the press. */
type CourseState = Pick<
  AppState,
  | 'user'
  | 'courseSetting'
  | 'selectedUnit'
  | 'selectedCourses'
  | 'selectedGsCourses'
  | 'heldCourses'
  | 'heldGsCourses'
>;

/** What a course service shows of its selections and registrations. */
export type SelectionState = RequestState & { selecting: boolean };

export type SelectionDeps = {
  portal: Portal;
  dispatch: Dispatch;
  getState: () => CourseState;
  /** The calling service's own store. */
  store: ServiceStore<SelectionState>;
};

export type DepartmentSelectionDeps = Omit<SelectionDeps, 'store'> & {
  store: ServiceStore<SelectionState & { maxUnitError: MaxUnitError }>;
};

/** "true" stops on the device; "00" and "01" are the portal's answer; false is a failure. */
export type SelectResult = boolean | '00' | '01';

function settingsMissingText(semester: Semester, session: number): string {
  return (
    `Departmental Course settings for ${SEMESTER_LABELS[semester]} semester ${academicSessionFix(session)}` +
    ' not done. Please contact your departmental ICT officer'
  );
}

function selectRequest(
  user: UserRecord,
  course: CourseRecord,
  semester: Semester,
  isGsCourse: boolean,
  level?: number,
) {
  return {
    studentId: user.studentId,
    session: user.session,
    departmentId: user.department._id,
    programId: user.program._id,
    degree: user.degree,
    courseId: course._id,
    semester,
    ...(level !== undefined ? { level } : {}),
    isGsCourse,
  };
}

/** Sends one course's selection; null once the session has ended (or another has begun). */
async function sendSelection(
  { portal, store }: SelectionDeps,
  user: UserRecord,
  { course, semester, isGsCourse, level }: SelectArgs,
): Promise<Exclude<Outcome<'select-course'>, { kind: 'signedOut' }> | null> {
  store.set({ selecting: true });
  const session = portal.session();
  // The same request adds and removes: the portal's answer says which happened.
  const outcome = await portal.call(
    'select-course',
    selectRequest(user, course, semester, isGsCourse, level),
  );
  return outcome.kind === 'signedOut' || !session.isCurrent() ? null : outcome;
}

export type SelectArgs = {
  course: CourseRecord;
  semester: Semester;
  isGsCourse: boolean;
  level?: number;
  /** Set for a course already selected, so a removal is never stopped by the maximum. */
  skipLimit?: boolean;
  /**
   * A failed course re-selected at submission: the load put it in the selection and counted
   * it already, so a "00" adds it only when it is no longer there.
   */
  compulsory?: boolean;
};

const holds = (selection: readonly CourseRecord[], course: CourseRecord) =>
  selection.some((entry) => entry._id === course._id);

/** Adds or removes a course of the departmental selection within the semester's maximum. */
export async function selectCourse(deps: DepartmentSelectionDeps, args: SelectArgs): Promise<SelectResult> {
  const { dispatch, getState, store } = deps;
  const { course, semester } = args;
  const state = getState();
  const user = state.user;
  if (!user) return false;
  const setting = state.courseSetting[semester];
  const max = setting.maxUnit;
  const gsUnits = setting.gsUnits ?? 0;
  if (max === 0) {
    store.show('error', settingsMissingText(semester, user.session), LONG_MESSAGE_MS);
    return true;
  }
  const counted = state.selectedUnit[semester];
  if (!args.skipLimit && counted + course.unit + gsUnits > max) {
    store.set({ maxUnitError: { unitLeft: max - counted - gsUnits, unit: course.unit } });
    return true;
  }
  const outcome = await sendSelection(deps, user, args);
  if (!outcome) return false;
  store.set({ selecting: false });
  if (outcome.kind === 'noReply') {
    store.show('error', SELECT_NO_REPLY, MESSAGE_MS);
    return false;
  }
  if (outcome.kind === 'refused') {
    store.set({ error: outcome.text });
    return false;
  }
  switch (outcome.code) {
    case '400':
      logOff(dispatch, DEPARTMENT_ELSEWHERE);
      return false;
    case '00':
      if (args.compulsory && holds(getState().selectedCourses[semester], course)) {
        dispatch(act.holdSelectedCourse({ semester, courseId: course._id }));
      } else {
        dispatch(act.updateSelectCourse({ semester, selectedCourse: course }));
        dispatch(act.addSelectedUnit({ semester, unit: course.unit }));
      }
      return '00';
    case '01':
      dispatch(act.updateUnSelectCourse({ semester, selectedCourse: course }));
      dispatch(act.removeSelectedUnit({ semester, unit: course.unit }));
      return '01';
  }
}

/** Adds or removes a GS course; GS selections have no maximum. */
export async function selectGsCourse(
  deps: SelectionDeps,
  args: Omit<SelectArgs, 'skipLimit'>,
): Promise<SelectResult> {
  const { dispatch, getState, store } = deps;
  const { course, semester } = args;
  const state = getState();
  const user = state.user;
  if (!user) return false;
  if (user.newStudent === 1 && state.courseSetting[semester].maxUnit === 0) {
    store.show('error', settingsMissingText(semester, user.session), LONG_MESSAGE_MS);
    return true;
  }
  const outcome = await sendSelection(deps, user, args);
  if (!outcome) return false;
  if (outcome.kind === 'ok' && outcome.code === '400') {
    logOff(dispatch, GS_ELSEWHERE);
    return false;
  }
  store.set({ selecting: false });
  if (outcome.kind === 'noReply') {
    store.show('error', SELECT_NO_REPLY, MESSAGE_MS);
    return false;
  }
  if (outcome.kind === 'refused') {
    if (outcome.code === 'E500') store.set({ error: outcome.text });
    return false;
  }
  if (outcome.code === '00') {
    if (args.compulsory && holds(getState().selectedGsCourses[semester], course)) {
      dispatch(act.holdSelectedGsCourse({ semester, courseId: course._id }));
    } else {
      dispatch(act.updateSelectGsCourse({ semester, selectedCourse: course }));
      dispatch(act.addSelectedGsUnit({ semester, unit: course.unit }));
    }
    return true;
  }
  dispatch(act.updateUnSelectGsCourse({ semester, selectedCourse: course }));
  dispatch(act.removeSelectedGsUnit({ semester, unit: course.unit }));
  return '01';
}

export type ConfirmArgs = { totalUnits: number; semester: Semester };

/** Whether a semester's selection may go to the confirmation overlay. */
export function confirmUnits(
  deps: Pick<SelectionDeps, 'getState' | 'store'>,
  { totalUnits, semester }: ConfirmArgs,
  isGs: boolean,
): boolean {
  if (totalUnits === 0) {
    if (isGs) deps.store.show('error', NOTHING_SELECTED, MESSAGE_MS);
    else deps.store.set({ error: NOTHING_SELECTED });
    return false;
  }
  const { minUnit } = deps.getState().courseSetting[semester];
  if (totalUnits < minUnit) {
    deps.store.show('error', `Please select more than ${minUnit} units `, MESSAGE_MS);
    return false;
  }
  return true;
}

/**
 * Makes sure the portal holds a failed course before a submission. "select-course" toggles,
 * so a course the portal's last answer holds is not sent again (a retry after a refused or
 * unanswered submission would take it out); a "01" means the portal held it after all and
 * has just let it go, so it is asked once more.
 */
async function holdFailedCourse(select: () => Promise<SelectResult>, isHeld: () => boolean) {
  if (isHeld()) return;
  if ((await select()) === '01') await select();
}

export type RegisterArgs = ConfirmArgs & { carryOver: CourseRecord[]; isGsCourse?: boolean };

function registerRequest(
  user: UserRecord,
  semester: Semester,
  totalUnits: number,
  email: string | null | undefined,
  isGsCourse: boolean,
) {
  return {
    studentRegNo: user.regNumber,
    semester,
    _id: user._id,
    firstname: user.firstname,
    lastname: user.surname,
    email,
    session: user.session,
    sessionId: user.sessionId,
    departmentId: user.department._id,
    totalUnits,
    programId: user.program._id,
    degree: user.degree,
    isGsCourse,
  };
}

/** A GS selection needs no adviser: "01" is a refusal there. */
const GS_REGISTRATION_CODES = ['00'] as const;

/**
 * Sends a selection and settles the failures both registrations share. Resolves the accepted
 * reply, or null once the failure has been shown (or the session has ended). Registering the
 * same selection again after no reply sends the first request again, under its key.
 */
async function sendRegistration<Codes extends CodeOf<'register-course-app'>>(
  { portal, store }: SelectionDeps,
  request: ReturnType<typeof registerRequest>,
  selection: readonly CourseRecord[],
  reading: readonly Codes[] | undefined,
  refusalMs: number,
): Promise<Extract<Outcome<'register-course-app', Codes>, { kind: 'ok' }> | null> {
  const session = portal.session();
  const { semester, isGsCourse, totalUnits } = request;
  const courses = selection.map((course) => course._id).sort();
  const outcome = await portal.call('register-course-app', request, {
    reading,
    attempt: [semester, isGsCourse, totalUnits, ...courses],
  });
  if (outcome.kind === 'signedOut' || !session.isCurrent()) return null;
  store.set({ loading: false });
  if (outcome.kind === 'noReply') {
    store.show('error', REGISTER_NO_REPLY, MESSAGE_MS);
    return null;
  }
  if (outcome.kind === 'refused') {
    store.show('error', outcome.text, refusalMs);
    return null;
  }
  return outcome;
}

/** Submits a semester's departmental selection. */
export async function registerCourses(deps: DepartmentSelectionDeps, args: RegisterArgs): Promise<boolean> {
  const { dispatch, getState, store } = deps;
  const { semester, totalUnits } = args;
  const user = getState().user;
  if (!user) return false;
  if (semesterResults(user.useResult, semester)) {
    for (const course of args.carryOver) {
      // Failed courses are compulsory and were counted when they were loaded: the
      // maximum must not keep them out of the registration.
      await holdFailedCourse(
        () => selectCourse(deps, { course, semester, isGsCourse: false, skipLimit: true, compulsory: true }),
        () => getState().heldCourses[semester].includes(course._id),
      );
    }
  }
  if (totalUnits === 0) {
    store.set({ error: NOTHING_SELECTED });
    return false;
  }
  const { minUnit } = getState().courseSetting[semester];
  if (totalUnits < minUnit) {
    store.show('error', `Please select more than ${minUnit} units `, MESSAGE_MS);
    store.set({ loading: false });
    return false;
  }
  store.set({ loading: true });
  const outcome = await sendRegistration(
    deps,
    registerRequest(user, semester, totalUnits, user.email, args.isGsCourse ?? false),
    getState().selectedCourses[semester],
    undefined,
    LONG_MESSAGE_MS,
  );
  if (!outcome) return false;
  dispatch(act.updateRegisteredCourse({ semester, courses: outcome.message }));
  // "01" clears the semester's approval flag: its registered list no longer shows as awaiting approval.
  if (outcome.code === '01') dispatch(act.updateCourseApproval({ [semester]: false }));
  return true;
}

/** Submits a semester's GS selection; the fallback address stands in for a missing e-mail. */
export async function registerGsCourses(
  deps: SelectionDeps & { fallbackEmail: string },
  args: RegisterArgs,
): Promise<boolean> {
  const { dispatch, getState, store } = deps;
  const { semester, totalUnits } = args;
  const user = getState().user;
  if (!user) return false;
  store.set({ loading: true });
  // After a GS load the record holds the GS reply's single flag.
  if (user.useResult === true) {
    for (const course of args.carryOver) {
      await holdFailedCourse(
        () => selectGsCourse(deps, { course, semester, isGsCourse: true, compulsory: true }),
        () => getState().heldGsCourses[semester].includes(course._id),
      );
    }
  }
  if (totalUnits === 0) {
    store.set({ error: NOTHING_SELECTED });
    store.set({ loading: false });
    return false;
  }
  const outcome = await sendRegistration(
    deps,
    registerRequest(user, semester, totalUnits, user.email || deps.fallbackEmail, true),
    getState().selectedGsCourses[semester],
    GS_REGISTRATION_CODES,
    MESSAGE_MS,
  );
  if (!outcome) return false;
  dispatch(act.updateRegisteredGsCourse({ semester, courses: outcome.message }));
  return true;
}
