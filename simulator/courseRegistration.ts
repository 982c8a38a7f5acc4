import * as v from 'valibot';

import { type CourseRecord, perSemester, portalFeeSchema } from './records';
import { readSeed } from './seedFile';
import type { Student } from './state';

export type Semester = 1 | 2;

const ids = v.array(v.string());

/** A map of offering ids per semester under each key (a level, a past session). */
const idsByKey = v.optional(v.record(v.string(), perSemester(ids)));

const courseSettingSchema = v.object({
  maxCredit: v.number(),
  minCredit: v.number(),
  gsUnit: v.number(),
  approval: v.boolean(),
});

const departmentSchema = v.object({
  /** null: the department has not set its course settings. */
  settings: v.nullable(perSemester(courseSettingSchema)),
  /** level → semester → offering ids */
  offered: idsByKey,
  gs: idsByKey,
  /** past session → semester → offering ids, the carry-over candidates */
  past: idsByKey,
  gsPast: idsByKey,
});

type Department = v.InferOutput<typeof departmentSchema>;

/** The fee that must be paid before a semester is registered, with the portal's text. */
const requirementSchema = v.object({ message: v.string(), fee: portalFeeSchema });

type Requirement = v.InferOutput<typeof requirementSchema>;

const studentSetupSchema = v.object({
  case: v.string(),
  useResult: v.optional(v.tuple([v.boolean(), v.boolean()])),
  failed: v.optional(perSemester(ids)),
  gsFailed: v.optional(perSemester(ids)),
  requirements: v.optional(perSemester(requirementSchema)),
  gsRequirements: v.optional(perSemester(requirementSchema)),
});

type StudentSetup = v.InferOutput<typeof studentSetupSchema>;

const courseSeedSchema = v.object({
  catalogue: v.record(
    v.string(),
    v.object({ code: v.string(), unit: v.number(), name: v.string(), isGsCourse: v.optional(v.boolean()) }),
  ),
  departments: v.record(v.string(), departmentSchema),
  students: v.record(v.string(), studentSetupSchema),
});

type CourseSeed = v.InferOutput<typeof courseSeedSchema>;

type PerSemester<T> = { '1'?: T; '2'?: T };

let seedCache: CourseSeed | undefined;

function courseSeed(): CourseSeed {
  if (!seedCache) {
    seedCache = readSeed('courseRegistration.json', courseSeedSchema);
    checkCourseSeed(seedCache);
  }
  return seedCache;
}

/** Every offering named anywhere must be in the catalogue, or replies would break later. */
function checkCourseSeed(seed: CourseSeed): void {
  const lists: string[][] = [];
  const collect = (map: Record<string, PerSemester<string[]>> | PerSemester<string[]> | undefined) => {
    const values = map ? Object.values<string[] | PerSemester<string[]> | undefined>(map) : [];
    for (const value of values) {
      if (Array.isArray(value)) lists.push(value);
      else collect(value);
    }
  };
  for (const department of Object.values(seed.departments)) {
    [department.offered, department.gs, department.past, department.gsPast].forEach(collect);
  }
  for (const setup of Object.values(seed.students)) [setup.failed, setup.gsFailed].forEach(collect);
  for (const id of lists.flat()) {
    if (!seed.catalogue[id]) throw new Error(`course seed: unknown offering ${id}`);
  }
}

/** What the student's course registration holds on the server, beyond the seed. */
export type Registration = {
  selected: Record<Semester, string[]>;
  gsSelected: Record<Semester, string[]>;
  gsRegistered: Record<Semester, CourseRecord[]>;
  /** true while a submitted departmental registration waits for the adviser. */
  awaiting: Record<Semester, boolean>;
};

// Keyed by the student object: a reset of the portal makes new students, so their
// registrations start again from the seed by themselves.
const registrations = new WeakMap<Student, Registration>();

export function registrationOf(student: Student): Registration {
  let registration = registrations.get(student);
  if (!registration) {
    registration = {
      selected: { 1: [], 2: [] },
      gsSelected: { 1: [], 2: [] },
      gsRegistered: { 1: [], 2: [] },
      awaiting: { 1: false, 2: false },
    };
    registrations.set(student, registration);
  }
  return registration;
}

export const setupOf = (student: Student): StudentSetup =>
  courseSeed().students[student.record.regNumber] ?? { case: 'no course registration set up' };

/** The department a student moves to, named in the record's limit extension once a change is approved. */
export const newDepartmentOf = (student: Student): { _id: string } | undefined =>
  student.record.limitExtension?.finalDeptId;

export function departmentOf(id: string | undefined): Department | undefined {
  return id === undefined ? undefined : courseSeed().departments[id];
}

/** The departments whose lists a student sees: their own, then the new one after a change. */
export function departmentsOf(student: Student): (Department | undefined)[] {
  const own = departmentOf(student.record.department._id);
  const moved = newDepartmentOf(student);
  return moved ? [own, departmentOf(moved._id)] : [own];
}

/**
 * The fee that keeps a semester from registration, while it is unpaid: its status is read from
 * the student's fees as they stand now, so the block lifts once the fee is paid.
 */
export function feeBlockOf(student: Student, semester: Semester, gs: boolean): Requirement | undefined {
  const setup = setupOf(student);
  const requirement = semesterEntry(gs ? setup.gsRequirements : setup.requirements, semester);
  if (!requirement) return undefined;
  const current = student.fees.find((fee) => fee._id === requirement.fee._id);
  return current === undefined || current.status === 0 ? requirement : undefined;
}

/** A catalogue offering as the portal sends it in every course list. */
export function offering(id: string, session: number, semester: Semester, extra: object = {}): CourseRecord {
  const entry = courseSeed().catalogue[id];
  const digits = [...id].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) % 1e9, 7);
  return {
    _id: id,
    code: entry.code,
    unit: entry.unit,
    course: { _id: `cat-${digits}`, name: entry.name },
    session,
    semester,
    ...(entry.isGsCourse ? { isGsCourse: true } : {}),
    ...extra,
  };
}

export function hasOffering(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(courseSeed().catalogue, id);
}

/** A catalogue offering's units and kind; the id must be known (`hasOffering`). */
export function catalogued(id: string): { code: string; unit: number; isGsCourse: boolean } {
  const { code, unit, isGsCourse = false } = courseSeed().catalogue[id];
  return { code, unit, isGsCourse };
}

/** Every offering of a semester listed under each key of a per-key map (all levels, all past sessions). */
export const idsOverKeys = (map: Record<string, PerSemester<string[]>> | undefined, semester: Semester) =>
  Object.keys(map ?? {}).flatMap((key) => idsFor(map, key, semester));

export const idsFor = (
  map: Record<string, PerSemester<string[]>> | undefined,
  key: string | number,
  semester: Semester,
) => map?.[String(key)]?.[String(semester) as '1' | '2'] ?? [];

export const semesterEntry = <T>(map: PerSemester<T> | undefined | null, semester: Semester): T | undefined =>
  map?.[String(semester) as '1' | '2'];
