import {
  type Guarded,
  isNumber,
  isText,
  isUnknown,
  listOf,
  optional,
  refine,
  shape,
} from '../common/reply/guards';
import { type FeeRecord, isFeeRecord } from '../fees';
import { isLimitExtension } from '../store/session/UserRecord';
import { courseEntries, type CourseRecord, isCourseList, isFlag } from './CourseRecord';

/** A block of a course reply: what its `message` holds depends on its `code`. */
const isReplyBlock = shape({ code: isText, message: isUnknown });

/**
 * One list of a reply: its `message` is a course list only when its own `code` is "00";
 * otherwise it is whatever the portal sent, and the list keeps the value it had.
 */
export const isListBlock = refine(
  isReplyBlock,
  (block) => block.code !== '00' || isCourseList(block.message),
);

export type ListBlock = Guarded<typeof isListBlock>;

/** The block's courses when it answered "00", else null. */
export function blockCourses(block: ListBlock | undefined): CourseRecord[] | null {
  return block && block.code === '00' && isCourseList(block.message) ? courseEntries(block.message) : null;
}

/** The student's department first, then (after a change of department) the new one. */
const isDepartmentBlocks = refine(listOf(isListBlock), (blocks) => blocks.length >= 1 && blocks.length <= 2);

/** Offered courses: on "00" the department blocks, otherwise a message we do not read. */
export const isOfferedBlock = refine(
  isReplyBlock,
  (block) => block.code !== '00' || isDepartmentBlocks(block.message),
);

export type OfferedBlock = Guarded<typeof isOfferedBlock>;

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

export const isCourseSettingBlock = refine(
  isReplyBlock,
  (block) => block.code !== '00' || isCourseSettingMessage(block.message),
);

export type CourseSettingBlock = Guarded<typeof isCourseSettingBlock>;

export function settingMessage(block: CourseSettingBlock): CourseSettingMessage | null {
  return block.code === '00' && isCourseSettingMessage(block.message) ? block.message : null;
}

/**
 * A fee block: "02" means the fee must be paid before registering. The block shows the
 * portal's text; its fee record is only handed on to payment, so a record the payment
 * screens cannot read blocks the semester all the same instead of failing the course set.
 */
export const isRequirementBlock = refine(
  shape({ code: isText, message: isUnknown, fee: optional(isUnknown) }),
  (block) => block.code !== '02' || isText(block.message),
);

export type RequirementBlock = Guarded<typeof isRequirementBlock>;

export function blockingFee(block: RequirementBlock): { text: string; fee: FeeRecord | null } | null {
  if (block.code !== '02' || !isText(block.message)) return null;
  return { text: block.message, fee: isFeeRecord(block.fee) ? block.fee : null };
}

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
