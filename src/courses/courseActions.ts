import { deferred } from '../app/deferred';
import type { CourseRecord, FeeRequirement, Semester, SemesterSetting } from './CourseRecord';
import { courseActionTypes } from './courseSlices';

type CourseArg = { semester: Semester; selectedCourse: CourseRecord };
type SelectionArg = { semester: Semester; selectedCourses: CourseRecord[] };
type CoursesArg = { semester: Semester; courses: CourseRecord[] };
type UnitArg = { semester: Semester; unit: number };
type FeeArg = { semester: Semester; fee: FeeRequirement };
type SettingArg = { semester: Semester; setting: SemesterSetting };

const creator =
  <A extends { semester: Semester }>(type: string) =>
  (payload: A) =>
    deferred({ type, payload });

/** The creators of one side (departmental or GS); both sides share the same shape. */
function sideCreators(types: (typeof courseActionTypes)['department' | 'gs']) {
  return {
    select: creator<CourseArg>(types.selection.append),
    selectCarryOver: creator<CourseArg>(types.selection.prepend),
    setSelection: creator<SelectionArg>(types.selection.create),
    setUnit: creator<UnitArg>(types.units.set),
    addUnit: creator<UnitArg>(types.units.add),
    removeUnit: creator<UnitArg>(types.units.remove),
    unselect: creator<CourseArg>(types.selection.remove),
    setRegistered: creator<CoursesArg>(types.registered),
    setOffered: creator<CoursesArg>(types.offered),
    prependOffered: creator<CoursesArg>(types.offeredCarryOver),
    setNewDept: creator<CoursesArg>(types.newDept),
    setCarryOver: creator<CoursesArg>(types.carryOver),
    setFee: creator<FeeArg>(types.fee),
  };
}

const dept = sideCreators(courseActionTypes.department);
const gs = sideCreators(courseActionTypes.gs);

export const updateSelectCourse = dept.select;
export const updateSelectCarryOver = dept.selectCarryOver;
export const updateSelectedCourse = dept.setSelection;
export const updateSelectedUnit = dept.setUnit;
export const addSelectedUnit = dept.addUnit;
export const removeSelectedUnit = dept.removeUnit;
export const updateUnSelectCourse = dept.unselect;
export const updateRegisteredCourse = dept.setRegistered;
export const updateCourse = dept.setOffered;
export const updateCarryover = dept.prependOffered;
export const updateNewDeptCourse = dept.setNewDept;
export const updateCarryOverCourse = dept.setCarryOver;
// The new department's carry-over list is the carry-over list: one action fills both.
export const updateNewDeptCarryOverCourse = dept.setCarryOver;
export const updateCourseRegistrationFee = dept.setFee;

export const updateSelectGsCourse = gs.select;
export const updateSelectGsCarryOver = gs.selectCarryOver;
export const updateSelectedGsCourse = gs.setSelection;
export const updateSelectedGsUnit = gs.setUnit;
export const addSelectedGsUnit = gs.addUnit;
export const removeSelectedGsUnit = gs.removeUnit;
export const updateUnSelectGsCourse = gs.unselect;
export const updateRegisteredGsCourse = gs.setRegistered;
export const updateGsCourse = gs.setOffered;
export const updateGsCarryover = gs.prependOffered;
export const updateNewDeptGsCourse = gs.setNewDept;
export const updateCarryOverGsCourse = gs.setCarryOver;
export const updateNewDeptCarryOverGsCourse = gs.setCarryOver;
export const updateGsCourseRegistrationFee = gs.setFee;

/** One settings slice serves both course screens. */
export const updateCourseSetting = creator<SettingArg>(courseActionTypes.setting);
