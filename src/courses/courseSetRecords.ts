import {
  type Guard,
  type Guarded,
  isNumber,
  isText,
  isUnknown,
  listOf,
  nullable,
  optional,
  shape,
  sift,
} from '../common/reply/guards';
import { type FeeRecord, isFeeRecord } from '../fees';
import { type CourseRecord, isCourseList, isCourseRecord, isFlag } from './CourseRecord';

/**
 * One list of a reply: its `message` is a course list only when its own `code` is "00";
 * otherwise it is whatever the portal sent, and the list keeps the value it had.
 */
export type ListBlock = { code: string; message: unknown };

export const isListBlock: Guard<ListBlock> = (value): value is ListBlock =>
  shape({ code: isText, message: isUnknown })(value) && (value.code !== '00' || isCourseList(value.message));

/** The block's courses when it answered "00", else null. */
export function blockCourses(block: ListBlock | undefined): CourseRecord[] | null {
  return block && block.code === '00' && isCourseList(block.message)
    ? sift(block.message, isCourseRecord).items
    : null;
}

/** The student's department first, then (after a change of department) the new one. */
const isDepartmentBlocks: Guard<ListBlock[]> = (value): value is ListBlock[] =>
  listOf(isListBlock)(value) && value.length >= 1 && value.length <= 2;

/** Offered courses: on "00" the department blocks, otherwise a message we do not read. */
export type OfferedBlock = { code: string; message: unknown };

export const isOfferedBlock: Guard<OfferedBlock> = (value): value is OfferedBlock =>
  shape({ code: isText, message: isUnknown })(value) &&
  (value.code !== '00' || isDepartmentBlocks(value.message));

export function departmentBlocks(block: OfferedBlock): ListBlock[] | null {
  return block.code === '00' && isDepartmentBlocks(block.message) ? block.message : null;
}

const isCourseSettingMessage = shape({
  maxCredit: isNumber,
  minCredit: isNumber,
  gsUnit: isNumber,
  approval: isFlag,
});

export type CourseSettingMessage = Guarded<typeof isCourseSettingMessage>;

export type CourseSettingBlock = { code: string; message: unknown };

export const isCourseSettingBlock: Guard<CourseSettingBlock> = (value): value is CourseSettingBlock =>
  shape({ code: isText, message: isUnknown })(value) &&
  (value.code !== '00' || isCourseSettingMessage(value.message));

export function settingMessage(block: CourseSettingBlock): CourseSettingMessage | null {
  return block.code === '00' && isCourseSettingMessage(block.message) ? block.message : null;
}

/**
 * A fee block: "02" means the fee must be paid before registering. The block shows the
 * portal's text; its fee record is only handed on to payment, so a record the payment
 * screens cannot read blocks the semester all the same instead of failing the course set.
 */
export type RequirementBlock = { code: string; message: unknown; fee?: unknown };

export const isRequirementBlock: Guard<RequirementBlock> = (value): value is RequirementBlock =>
  shape({ code: isText, message: isUnknown, fee: isUnknown })(value) &&
  (value.code !== '02' || isText(value.message));

export function blockingFee(block: RequirementBlock): { text: string; fee: FeeRecord | null } | null {
  if (block.code !== '02' || !isText(block.message)) return null;
  return { text: block.message, fee: isFeeRecord(block.fee) ? block.fee : null };
}

const isNamedDepartment = shape({ _id: isText, name: isText });

/** The two departments of a change of department, named as the list sheet's picker shows them. */
export const isNamedDepartmentChange = shape({
  initialDeptId: isNamedDepartment,
  finalDeptId: isNamedDepartment,
});

const isLimitExtension = optional(nullable(isNamedDepartmentChange));

const isRegisteredSemester = shape({ courses: isCourseList, approved: isFlag });

const courseSetBlocks = {
  multiCourseReg: isUnknown,
  limitExtension: isLimitExtension,
  selectedCourses: isListBlock,
  selectedCourses2: isListBlock,
  courses: isOfferedBlock,
  courses2: isOfferedBlock,
  carryOverCourses: isListBlock,
  carryOverCourses2: isListBlock,
  requirements: isRequirementBlock,
  requirements2: isRequirementBlock,
};

/** The "course" reply on "00": both semesters of the departmental registration. */
export const isCourseSet = shape({
  ...courseSetBlocks,
  useResult: isFlag,
  useResult2: isFlag,
  first: isRegisteredSemester,
  second: isRegisteredSemester,
  courseSetting: isCourseSettingBlock,
  courseSetting2: isCourseSettingBlock,
});

/** The "course" reply on "01": only the registered lists are sent. */
export const isRegisteredCourseSet = shape({
  multiCourseReg: isUnknown,
  first: isRegisteredSemester,
  second: isRegisteredSemester,
});

/** The "gs-course" reply on "00": registered GS lists themselves, one results flag, no settings. */
export const isGsCourseSet = shape({
  ...courseSetBlocks,
  useResult: isFlag,
  first: isCourseList,
  second: isCourseList,
});

export const isRegisteredGsCourseSet = shape({
  multiCourseReg: isUnknown,
  first: isCourseList,
  second: isCourseList,
});

/** The "get-departmental-courses" reply on "00": the department blocks of one past session. */
export const isCarryOverReply = isDepartmentBlocks;

export type CourseSet = Guarded<typeof isCourseSet>;
export type GsCourseSet = Guarded<typeof isGsCourseSet>;
