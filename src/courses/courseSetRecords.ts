import * as v from 'valibot';

import {
  flag,
  messageOf,
  number,
  optional,
  type Parsed,
  record,
  text,
  unread,
  whenCode,
} from '../common/reply/schemas';
import { feeRecordSchema } from '../fees/feeRoutes';
import { limitExtensionSchema } from '../store/session/UserRecord';
import { courseListSchema } from './CourseRecord';

/**
 * The blocks of a course reply each carry a code of their own: a block is read when its code
 * says it holds what the app reads, and is null otherwise, so the list it fills keeps the
 * value it had.
 */

/** One list of a reply: its courses when its own code is "00". */
const listBlockSchema = whenCode('00', messageOf(courseListSchema));

/** The student's department first, then (after a change of department) the new one. */
const departmentBlocksSchema = v.pipe(v.array(listBlockSchema), v.minLength(1), v.maxLength(2));

/** Offered courses: on "00" the department blocks, otherwise a message we do not read. */
const offeredBlockSchema = whenCode('00', messageOf(departmentBlocksSchema));

const courseSettingSchema = record({
  maxCredit: number,
  minCredit: number,
  gsUnit: number,
  approval: flag,
});

const courseSettingBlockSchema = whenCode('00', messageOf(courseSettingSchema));

/**
 * A fee block: "02" means the fee must be paid before registering. The block shows the
 * portal's text; its fee record is only handed on to payment, so a record the payment
 * screens cannot read blocks the semester all the same (with no record) instead of failing
 * the course set.
 */
const requirementBlockSchema = whenCode(
  '02',
  v.pipe(
    record({ message: text, fee: v.fallback(optional(feeRecordSchema), null) }),
    v.transform((block) => ({ text: block.message, fee: block.fee ?? null })),
  ),
);

const registeredSemesterSchema = record({ courses: courseListSchema, approved: flag });

const courseSetBlocks = {
  multiCourseReg: optional(unread),
  limitExtension: limitExtensionSchema,
  selectedCourses: listBlockSchema,
  selectedCourses2: listBlockSchema,
  courses: offeredBlockSchema,
  courses2: offeredBlockSchema,
  carryOverCourses: listBlockSchema,
  carryOverCourses2: listBlockSchema,
  requirements: requirementBlockSchema,
  requirements2: requirementBlockSchema,
};

/** The "course" reply on "00": both semesters of the departmental registration. */
export const courseSetSchema = record({
  ...courseSetBlocks,
  useResult: flag,
  useResult2: flag,
  first: registeredSemesterSchema,
  second: registeredSemesterSchema,
  courseSetting: courseSettingBlockSchema,
  courseSetting2: courseSettingBlockSchema,
});

/** The "course" reply on "01": only the registered lists are sent. */
export const registeredCourseSetSchema = record({
  multiCourseReg: optional(unread),
  first: registeredSemesterSchema,
  second: registeredSemesterSchema,
});

/** The "gs-course" reply on "00": registered GS lists themselves, one results flag, no settings. */
export const gsCourseSetSchema = record({
  ...courseSetBlocks,
  useResult: flag,
  first: courseListSchema,
  second: courseListSchema,
});

export const registeredGsCourseSetSchema = record({
  multiCourseReg: optional(unread),
  first: courseListSchema,
  second: courseListSchema,
});

/** The "get-departmental-courses" reply on "00": the department blocks of one past session. */
export const carryOverReplySchema = departmentBlocksSchema;

export type CourseSet = Parsed<typeof courseSetSchema>;
export type GsCourseSet = Parsed<typeof gsCourseSetSchema>;
export type ListBlock = Parsed<typeof listBlockSchema>;
export type OfferedBlock = Parsed<typeof offeredBlockSchema>;
export type RequirementBlock = Parsed<typeof requirementBlockSchema>;
export type CourseSettingBlock = Parsed<typeof courseSettingBlockSchema>;
