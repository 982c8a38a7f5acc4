/*
 * Fetches the course lists that registration works from and spreads each portal reply over the
 * redux store. The two course-set loads share one path: they build the same request, drop the
 * reply when the session has changed, and on "00" hand both semesters' blocks to loadCommon, while
 * "01" skips that step and fills the registered lists. A Side carries the departmental or the GS
 * action creators, so the shared steps run for either family. Order matters there: counters and
 * selections are reset first, then the saved selection, the offered and the failed courses follow.
 * Progress and error texts go to the context's store, not to redux.
 */
import type { Portal } from '../common/reply/portal';
import { MESSAGE_MS, type RequestState, type ServiceStore } from '../common/services/serviceStore';
import type { Dispatch } from '../store/redux/deferred';
import { updateUser } from '../store/session/sessionSlices';
import type { UserRecord } from '../store/session/UserRecord';
import * as act from './courseActions';
import type { CourseRecord, Semester } from './CourseRecord';
import type {
  CourseSet,
  CourseSettingBlock,
  GsCourseSet,
  ListBlock,
  OfferedBlock,
  RequirementBlock,
} from './courseSetRecords';

export const COURSES_NO_REPLY = 'unable to get courses';
export const CARRY_OVER_NO_REPLY = 'Unable to get course';

/** What every loader reports through: the calling service's own store. */
type LoaderContext = {
  portal: Portal;
  dispatch: Dispatch;
  userData: UserRecord;
  store: ServiceStore<RequestState>;
};

/** A course set's load also ends the screen's first placeholder. */
export type CourseLoadState = RequestState & { initialEnter: boolean };

/**
 * The store is omitted and declared again instead of intersected, so its state type is replaced by
 * the wider one that has initialEnter.
 */
export type CourseSetContext = Omit<LoaderContext, 'store'> & { store: ServiceStore<CourseLoadState> };

/**
 * Here session is the past session whose courses are asked for, a plain number; it has nothing to
 * do with portal.session().
 */
export type CarryOverContext = LoaderContext & { semester: Semester; session: number; level?: number };

/** "course" and "gs-course" take the same fields. */
export function courseSetRequest(user: UserRecord) {
  // Without a change of department newDeptId goes out as null, while loadCandidates leaves its
  // newDept field out altogether.
  return {
    session: user.session,
    _id: user._id,
    studentId: user.studentId,
    departmentId: user.department._id,
    level: user.level,
    regNo: user.regNumber,
    newDeptId: user.limitExtension?.finalDeptId._id ?? null,
    programId: user.program._id,
    spillOver: user.spillOver,
    degree: user.degree,
    sessionId: user.sessionId,
  };
}

/**
 * The creators are typed after the departmental ones, so a GS creator fits only if it takes the
 * same payload. That is what lets one set of helpers dispatch for both sides; a new shared step
 * needs its creator in both DEPARTMENT and GS.
 */
type Side = {
  setSelection: typeof act.updateSelectedCourse;
  setUnit: typeof act.updateSelectedUnit;
  addUnit: typeof act.addSelectedUnit;
  selectCarryOver: typeof act.updateSelectCarryOver;
  setOffered: typeof act.updateCourse;
  prependOffered: typeof act.updateCarryover;
  setNewDept: typeof act.updateNewDeptCourse;
  setCarryOver: typeof act.updateCarryOverCourse;
  setNewDeptCarryOver: typeof act.updateNewDeptCarryOverCourse;
  setFee: typeof act.updateCourseRegistrationFee;
  /** Records that the portal holds a course the selection list shows through another entry. */
  hold: typeof act.holdSelectedCourse;
  /** Whether a selected entry counts towards this side's unit counter at load. */
  counts: (course: CourseRecord) => boolean;
};

const DEPARTMENT: Side = {
  setSelection: act.updateSelectedCourse,
  setUnit: act.updateSelectedUnit,
  addUnit: act.addSelectedUnit,
  selectCarryOver: act.updateSelectCarryOver,
  setOffered: act.updateCourse,
  prependOffered: act.updateCarryover,
  setNewDept: act.updateNewDeptCourse,
  setCarryOver: act.updateCarryOverCourse,
  setNewDeptCarryOver: act.updateNewDeptCarryOverCourse,
  setFee: act.updateCourseRegistrationFee,
  hold: act.holdSelectedCourse,
  // A GS course can sit in the departmental selection. It stays in the list there but adds nothing
  // to the departmental units, both for saved and for failed courses.
  counts: (course) => !course.isGsCourse,
};

const GS: Side = {
  setSelection: act.updateSelectedGsCourse,
  setUnit: act.updateSelectedGsUnit,
  addUnit: act.addSelectedGsUnit,
  selectCarryOver: act.updateSelectGsCarryOver,
  setOffered: act.updateGsCourse,
  prependOffered: act.updateGsCarryover,
  setNewDept: act.updateNewDeptGsCourse,
  setCarryOver: act.updateCarryOverGsCourse,
  setNewDeptCarryOver: act.updateNewDeptCarryOverGsCourse,
  setFee: act.updateGsCourseRegistrationFee,
  hold: act.holdSelectedGsCourse,
  counts: () => true,
};

/**
 * One semester's part of a reply, under names free of the "2" suffix. The lists may be missing,
 * which is why the helpers test them before use.
 */
type SemesterBlocks = {
  selected: ListBlock;
  offered: OfferedBlock;
  failed: ListBlock;
  requirement: RequirementBlock;
  useResult: boolean;
};

/**
 * The flag is passed in and not read from the reply, because the departmental reply has one per
 * semester and the GS reply has one for both.
 */
function semesterBlocks(
  reply: CourseSet | GsCourseSet,
  semester: Semester,
  useResult: boolean,
): SemesterBlocks {
  return semester === 1
    ? {
        selected: reply.selectedCourses,
        offered: reply.courses,
        failed: reply.carryOverCourses,
        requirement: reply.requirements,
        useResult,
      }
    : {
        selected: reply.selectedCourses2,
        offered: reply.courses2,
        failed: reply.carryOverCourses2,
        requirement: reply.requirements2,
        useResult,
      };
}

/**
 * The selection saved on the server; the counter starts again from it. A failed course that
 * the results put in the selection at this load and that the portal already holds (it was sent
 * on an earlier visit) comes in both lists: its failed entry stands for it, counted once, and
 * it stays held, so a submission does not send it again.
 */
function loadSelection(
  dispatch: Dispatch,
  side: Side,
  semester: Semester,
  saved: ListBlock,
  failed: readonly CourseRecord[],
) {
  // With no saved list the empty selection that loadCommon has just dispatched stands.
  if (!saved) return;
  const failedIds = new Set(failed.map((course) => course._id));
  // Example: saved A (3 units) and F (2 units), F also failed with results in use. Only A is kept
  // and the counter reaches 3; loadFailed later selects F and adds its 2, giving 5 and not 7.
  const kept = saved.filter((course) => !failedIds.has(course._id));
  dispatch(side.setSelection({ semester, selectedCourses: kept }));
  for (const course of kept) {
    if (side.counts(course)) dispatch(side.addUnit({ semester, unit: course.unit }));
  }
  // This walks the saved list, not the kept one, since the courses to hold are exactly those
  // filtered out above. Without results in use failedIds is empty and nothing is held.
  for (const course of saved) {
    if (failedIds.has(course._id)) dispatch(side.hold({ semester, courseId: course._id }));
  }
}

/** Offered courses of both departments; answers the units offered, which the GS side needs. */
function loadOffered(dispatch: Dispatch, side: Side, semester: Semester, block: OfferedBlock): number {
  // The block is a pair, own department first. A missing block or a missing half adds 0 units and
  // dispatches nothing for it.
  const [ownCourses, newDeptCourses] = block ?? [];
  let total = 0;
  if (ownCourses) {
    total += sumUnits(ownCourses);
    dispatch(side.setOffered({ semester, courses: ownCourses }));
  }
  if (newDeptCourses) {
    total += sumUnits(newDeptCourses);
    dispatch(side.setNewDept({ semester, courses: newDeptCourses }));
  }
  // Both departments count together: own courses of 4 units and new-department courses of 2 give
  // 6. Failed courses are not part of this sum.
  return total;
}

/** The failed courses the results select at this load. */
const selectedFailed = (blocks: SemesterBlocks) => (blocks.useResult ? (blocks.failed ?? []) : []);

/** Failed courses; with results in use they are selected at once and stand first. */
function loadFailed(
  dispatch: Dispatch,
  side: Side,
  semester: Semester,
  failed: ListBlock,
  useResult: boolean,
) {
  // A missing list leaves the carry-over list as emptyCarryOver set it earlier in the same load.
  if (!failed) return;
  dispatch(side.setCarryOver({ semester, courses: failed }));
  // Without results in use the failed courses are merely stored as carry-over: not offered in
  // front, not counted and not selected.
  if (!useResult) return;
  dispatch(side.prependOffered({ semester, courses: failed }));
  for (const course of failed) {
    // The same counts rule as in loadSelection applies, so a failed GS course on the departmental
    // side is selected without adding units.
    if (side.counts(course)) dispatch(side.addUnit({ semester, unit: course.unit }));
    dispatch(side.selectCarryOver({ semester, selectedCourse: course }));
  }
}

function loadSetting(dispatch: Dispatch, semester: Semester, setting: CourseSettingBlock) {
  if (!setting) return;
  dispatch(
    act.updateCourseSetting({
      semester,
      setting: {
        maxUnit: setting.maxCredit,
        minUnit: setting.minCredit,
        gsUnits: setting.gsUnit,
        approval: setting.approval,
      },
    }),
  );
}

/**
 * Both semesters are first set to false and then filled where the reply has a requirement, so a
 * fee from an earlier load cannot outlive a reply that no longer names one.
 */
function loadFees(dispatch: Dispatch, side: Side, blocks: SemesterBlocks[]) {
  blocks.forEach((_blocks, index) => dispatch(side.setFee({ semester: semesterOf(index), fee: false })));
  blocks.forEach((semesterBlock, index) => {
    const fee = semesterBlock.requirement;
    if (fee) dispatch(side.setFee({ semester: semesterOf(index), fee }));
  });
}

/**
 * Semesters are told apart by array position alone, so the blocks must be passed in the order
 * first, second.
 */
const semesterOf = (index: number): Semester => (index === 0 ? 1 : 2);

/**
 * An empty list gives 0, so callers need no separate test for it.
 */
export function sumUnits(courses: readonly CourseRecord[]): number {
  return courses.reduce((total, course) => total + course.unit, 0);
}

/**
 * Clears both semesters before the reply is looked at in detail, so that candidates put there by
 * an earlier load or by loadCandidates do not linger when the new reply has none.
 */
function emptyCarryOver(dispatch: Dispatch, side: Side) {
  dispatch(side.setCarryOver({ semester: 1, courses: [] }));
  dispatch(side.setCarryOver({ semester: 2, courses: [] }));
}

/** The departmental course set of both semesters ("course"), run on every focus of the screen. */
export async function loadCourseSet(context: CourseSetContext): Promise<void> {
  const { portal, dispatch, userData, store } = context;
  store.set({ loading: true });
  // Taken before the await, so that isCurrent() answers for the session that sent the request and
  // not for one begun while it was under way.
  const session = portal.session();
  const outcome = await portal.call('course', courseSetRequest(userData));
  // Leaves before any dispatch: a reply to an ended session must not reach the state of the next
  // one.
  if (outcome.kind === 'signedOut' || !session.isCurrent()) return;
  // The first placeholder ends with a failure too; otherwise a screen whose first load got no
  // reply would keep showing it.
  store.set({ initialEnter: false });
  if (outcome.kind === 'noReply') {
    store.set({ loading: false });
    store.show('error', COURSES_NO_REPLY, MESSAGE_MS);
    return;
  }
  // Placed after the no-reply exit: without a reply the old lists stay on screen, while a refusal
  // already empties the carry-over lists.
  emptyCarryOver(dispatch, DEPARTMENT);
  if (outcome.kind === 'refused') {
    store.set({ loading: false });
    store.show('error', outcome.text, MESSAGE_MS);
    return;
  }
  // "01" means the courses are registered already. The reply then has registered lists and
  // approval flags but no offered courses, so selection, counters, settings and fees are left
  // alone.
  if (outcome.code === '01') {
    const { multiCourseReg, first, second } = outcome.message;
    dispatch(updateUser({ multiCourseReg }));
    dispatch(act.updateRegisteredCourse({ semester: 1, courses: first.courses }));
    dispatch(act.updateCourseApproval({ 1: first.approved }));
    dispatch(act.updateRegisteredCourse({ semester: 2, courses: second.courses }));
    dispatch(act.updateCourseApproval({ 2: second.approved }));
    store.set({ loading: false });
    return;
  }
  const reply = outcome.message;
  // Kept per semester, since results may be in use for one and not the other. The GS load writes a
  // plain boolean to the same user field, so code that reads it must cope with both forms.
  const useResult = { 1: reply.useResult, 2: reply.useResult2 };
  dispatch(
    updateUser({
      useResult,
      multiCourseReg: reply.multiCourseReg,
      limitExtension: reply.limitExtension,
    }),
  );
  dispatch(act.updateRegisteredCourse({ semester: 1, courses: reply.first.courses }));
  dispatch(act.updateRegisteredCourse({ semester: 2, courses: reply.second.courses }));
  // First semester first, because semesterOf turns the position into the semester.
  const blocks = [semesterBlocks(reply, 1, useResult[1]), semesterBlocks(reply, 2, useResult[2])];
  loadCommon(dispatch, DEPARTMENT, blocks);
  loadSetting(dispatch, 1, reply.courseSetting);
  loadSetting(dispatch, 2, reply.courseSetting2);
  loadFees(dispatch, DEPARTMENT, blocks);
  store.set({ loading: false });
}

/** Selections, offered and failed courses of both semesters; answers the offered units of each. */
function loadCommon(dispatch: Dispatch, side: Side, blocks: SemesterBlocks[]): number[] {
  // The counters must be zeroed before anything is added. The helpers below only add units, so on
  // a second focus a selection of 12 units would otherwise count as 24.
  blocks.forEach((_blocks, index) => {
    dispatch(side.setUnit({ semester: semesterOf(index), unit: 0 }));
  });
  // Needed besides loadSelection, which dispatches no selection when the reply has no saved list.
  blocks.forEach((_blocks, index) => {
    dispatch(side.setSelection({ semester: semesterOf(index), selectedCourses: [] }));
  });
  // Runs before loadFailed, because setSelection writes the list as a whole and would drop failed
  // courses selected earlier.
  blocks.forEach((semesterBlock, index) =>
    loadSelection(dispatch, side, semesterOf(index), semesterBlock.selected, selectedFailed(semesterBlock)),
  );
  // The offered list has to be in place before loadFailed puts the failed courses in front of it.
  const offered = blocks.map((semesterBlock, index) =>
    loadOffered(dispatch, side, semesterOf(index), semesterBlock.offered),
  );
  blocks.forEach((semesterBlock, index) =>
    loadFailed(dispatch, side, semesterOf(index), semesterBlock.failed, semesterBlock.useResult),
  );
  return offered;
}

/** The GS course set of both semesters ("gs-course"); the GS minimum is all the GS units offered. */
export async function loadGsCourseSet(context: CourseSetContext): Promise<void> {
  const { portal, dispatch, userData, store } = context;
  store.set({ loading: true });
  // As in loadCourseSet, the session is noted before the request leaves so a late reply can be
  // told apart.
  const session = portal.session();
  const outcome = await portal.call('gs-course', courseSetRequest(userData));
  if (outcome.kind === 'signedOut' || !session.isCurrent()) return;
  if (outcome.kind === 'noReply') {
    store.set({ initialEnter: false });
    store.set({ loading: false });
    store.show('error', COURSES_NO_REPLY, MESSAGE_MS);
    return;
  }
  emptyCarryOver(dispatch, GS);
  if (outcome.kind === 'refused') {
    store.set({ loading: false });
    store.show('error', outcome.text, MESSAGE_MS);
    store.set({ initialEnter: false });
    return;
  }
  // The registered GS lists come bare, without the approval flag that stands beside each
  // departmental list.
  if (outcome.code === '01') {
    const { multiCourseReg, first, second } = outcome.message;
    dispatch(updateUser({ multiCourseReg }));
    dispatch(act.updateRegisteredGsCourse({ semester: 1, courses: first }));
    dispatch(act.updateRegisteredGsCourse({ semester: 2, courses: second }));
    store.set({ loading: false });
    store.set({ initialEnter: false });
    return;
  }
  const reply = outcome.message;
  const { useResult } = reply;
  dispatch(
    updateUser({
      useResult,
      multiCourseReg: reply.multiCourseReg,
      limitExtension: reply.limitExtension,
    }),
  );
  dispatch(act.updateRegisteredGsCourse({ semester: 1, courses: reply.first }));
  dispatch(act.updateRegisteredGsCourse({ semester: 2, courses: reply.second }));
  // The single GS flag is given to both semesters, so failed courses are selected in both or in
  // neither.
  const blocks = [semesterBlocks(reply, 1, useResult), semesterBlocks(reply, 2, useResult)];
  const [offered1, offered2] = loadCommon(dispatch, GS, blocks);
  // Minimum and maximum are the same figure: GS offers of 2 and 3 units make both 5. Failed
  // courses put in front of the offer do not raise it, and a semester without an offer gets 0.
  dispatch(act.updateCourseSetting({ semester: 1, setting: { maxUnit: offered1, minUnit: offered1 } }));
  dispatch(act.updateCourseSetting({ semester: 2, setting: { maxUnit: offered2, minUnit: offered2 } }));
  loadFees(dispatch, GS, blocks);
  store.set({ initialEnter: false });
  store.set({ loading: false });
}

/**
 * One past session's courses as carry-over candidates ("get-departmental-courses"). After a
 * change of department the new department's list, when it came, is the one kept.
 */
async function loadCandidates(context: CarryOverContext, isGsCourse: boolean): Promise<boolean> {
  // The past session is renamed to year because the name session is needed below for the portal
  // session.
  const { portal, dispatch, userData, semester, session: year, level, store } = context;
  const side = isGsCourse ? GS : DEPARTMENT;
  const newDept = userData.limitExtension?.finalDeptId._id;
  store.set({ loading: true });
  const session = portal.session();
  // The level is sent for GS courses alone, and only when known. Both optional fields are left out
  // entirely instead of being sent as undefined.
  const outcome = await portal.call('get-departmental-courses', {
    semester,
    department: userData.department._id,
    studentId: userData.studentId,
    ...(isGsCourse && level !== undefined ? { level } : {}),
    session: year,
    ...(newDept !== undefined ? { newDept } : {}),
    isGsCourse,
    degree: userData.degree,
  });
  // The boolean tells the caller whether candidates arrived. It is false here without any message,
  // and false with a message after no reply or a refusal.
  if (outcome.kind === 'signedOut' || !session.isCurrent()) return false;
  store.set({ loading: false });
  if (outcome.kind === 'noReply') {
    store.show('error', CARRY_OVER_NO_REPLY, MESSAGE_MS);
    return false;
  }
  // Empties just the semester asked for, and only once a reply is in; after no reply the previous
  // candidates remain.
  dispatch(side.setCarryOver({ semester, courses: [] }));
  if (outcome.kind === 'refused') {
    store.show('error', outcome.text, MESSAGE_MS);
    return false;
  }
  // The own list is written first and the new department's after it, so that the later write
  // decides. If neither came, the list stays empty and the result is still true.
  const [ownCourses, otherCourses] = outcome.message;
  if (ownCourses) dispatch(side.setCarryOver({ semester, courses: ownCourses }));
  if (otherCourses) dispatch(side.setNewDeptCarryOver({ semester, courses: otherCourses }));
  return true;
}

export const loadCarryOverCourses = (context: CarryOverContext) => loadCandidates(context, false);
export const loadGsCarryOverCourses = (context: CarryOverContext) => loadCandidates(context, true);
