/*
 * Builds the action creators that the course code dispatches, each one a slice action wrapped in
 * `deferred`. The departmental and the GS halves mirror each other name for name, while settings,
 * approval and the selecting flag have a single action for both. A new action normally needs its
 * counterpart in the other half.
 */
import { deferred } from '../store/redux/deferred';
import {
  departmentActions as dept,
  gsActions as gs,
  holdCourseAction,
  holdGsCourseAction,
  updateApprovalAction,
  updateSelectAction,
  updateSettingAction,
} from './courseSlices';

export const updateSelectCourse = deferred(dept.select);
export const updateSelectCarryOver = deferred(dept.selectCarryOver);
export const updateSelectedCourse = deferred(dept.setSelection);
/**
 * Writes the semester's counter outright: dispatching `{ semester: 1, unit: 2 }` leaves 2,
 * whatever stood there before.
 */
export const updateSelectedUnit = deferred(dept.setUnit);
export const addSelectedUnit = deferred(dept.addUnit);
export const removeSelectedUnit = deferred(dept.removeUnit);
export const updateUnSelectCourse = deferred(dept.unselect);
export const updateRegisteredCourse = deferred(dept.setRegistered);
export const updateCourse = deferred(dept.setOffered);
export const updateCarryover = deferred(dept.prependOffered);
export const updateNewDeptCourse = deferred(dept.setNewDept);
export const updateCarryOverCourse = deferred(dept.setCarryOver);
// The new department's carry-over list is the carry-over list: one action fills both.
export const updateNewDeptCarryOverCourse = deferred(dept.setCarryOver);
export const updateCourseRegistrationFee = deferred(dept.setFee);
/**
 * The hold action is imported by itself and is not a member of `dept`; the GS one below follows
 * the same pattern.
 */
export const holdSelectedCourse = deferred(holdCourseAction);

export const updateSelectGsCourse = deferred(gs.select);
export const updateSelectGsCarryOver = deferred(gs.selectCarryOver);
export const updateSelectedGsCourse = deferred(gs.setSelection);
export const updateSelectedGsUnit = deferred(gs.setUnit);
export const addSelectedGsUnit = deferred(gs.addUnit);
export const removeSelectedGsUnit = deferred(gs.removeUnit);
export const updateUnSelectGsCourse = deferred(gs.unselect);
export const updateRegisteredGsCourse = deferred(gs.setRegistered);
export const updateGsCourse = deferred(gs.setOffered);
export const updateGsCarryover = deferred(gs.prependOffered);
export const updateNewDeptGsCourse = deferred(gs.setNewDept);
export const updateCarryOverGsCourse = deferred(gs.setCarryOver);
/**
 * Wraps the same slice action as the line for updateCarryOverGsCourse, so a dispatch of either
 * writes the same list and the later one stands.
 */
export const updateNewDeptCarryOverGsCourse = deferred(gs.setCarryOver);
export const updateGsCourseRegistrationFee = deferred(gs.setFee);
export const holdSelectedGsCourse = deferred(holdGsCourseAction);

/** One settings slice serves both course screens. */
export const updateCourseSetting = deferred(updateSettingAction);
export const updateCourseApproval = deferred(updateApprovalAction);
export const stateSelectCourse = deferred(updateSelectAction);
