import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The portal's seed, read where it lives so the journeys follow it when it changes. */
const SEED_DIR = path.join(__dirname, '..', 'simulator', 'seed');

function seedFile<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

type SeedStudent = {
  _id: string;
  regNumber: string;
  ressettedPassword: boolean;
  firstname: string;
  surname: string;
  othernames: string;
  email: string;
  initialPass: string;
  phone: string;
  gender: string;
  entryMode: string;
  yearOfAdmission: string;
  DOB: string;
  MOB: string;
  YOB: string;
  admissionNumber: string;
  newStudent: number;
  paidcompulsoryFees: boolean;
  isGraduate: boolean;
  department: { name: string };
  program: { name: string };
  level: number;
  session: number;
  semester: number;
};

type SeedRecovery = { method: '00' | '01' | '02' | '03'; questions?: Record<string, string>; phone?: string };
type SeedFee = { feeType: string; status: number; amountToPay: number; amountPaid: number; session: number };
type SeedCourse = { code: string; course: { name: string }; session: number; semester: number };
type SeedNotification = { title: string; text: string; read: boolean; date: string };

const accounts = seedFile<Record<string, { password: string; temporary?: boolean }>>('accounts.json');
const recovery = seedFile<Record<string, SeedRecovery>>('recovery.json');
const feeSeed = seedFile<{
  feeTypes: Record<string, { description: string }>;
  fees: Record<string, SeedFee[]>;
}>('fees.json');
const courses = seedFile<Record<string, SeedCourse[]>>('courses.json');
const notifications = seedFile<Record<string, SeedNotification[]>>('notifications.json');

export type Student = SeedStudent & {
  password: string;
  /** The record a sign-in returns carries the temporary password. */
  temporaryPassword: boolean;
  recovery: SeedRecovery;
  /** This session's fees, as the dashboard lists them. */
  fees: (SeedFee & { description: string })[];
  /** The courses registered for the current semester. */
  courses: SeedCourse[];
  /** The portal's inbox for the student, newest first. */
  inbox: SeedNotification[];
};

export const students: Student[] = seedFile<SeedStudent[]>('students.json').map((record) => ({
  ...record,
  password: accounts[record.regNumber].password,
  temporaryPassword: accounts[record.regNumber].temporary === true,
  recovery: recovery[record.regNumber],
  fees: (feeSeed.fees[record.regNumber] ?? [])
    .filter((fee) => fee.session === record.session)
    .map((fee) => ({ ...fee, description: feeSeed.feeTypes[fee.feeType].description })),
  courses: (courses[record.regNumber] ?? []).filter(
    (course) => course.session === record.session && course.semester === record.semester,
  ),
  inbox: [...(notifications[record.regNumber] ?? [])].sort((a, b) => Date.parse(b.date) - Date.parse(a.date)),
}));

function only(description: string, test: (student: Student) => boolean): Student {
  const found = students.find(test);
  if (!found) throw new Error(`The seed has no ${description}`);
  return found;
}

/** The seeded students by the case each one stands for. */
export const seeded = {
  /** Paid student with paid and unpaid fees, courses and unread notifications. */
  returning: only(
    'returning student',
    (s) =>
      !s.ressettedPassword &&
      !s.isGraduate &&
      s.newStudent === 0 &&
      s.courses.length > 1 &&
      s.inbox.some((n) => !n.read),
  ),
  /** New student whose compulsory fees are unpaid. */
  fresher: only('new student with unpaid fees', (s) => s.newStudent === 1 && !s.paidcompulsoryFees),
  graduate: only('graduate', (s) => s.isGraduate && !s.ressettedPassword),
  /** Recovery by phone only. */
  phoneOnly: only('phone-recovery student', (s) => s.recovery.method === '03'),
  /** Reset account whose record carries the temporary password. */
  resetWithPassword: only(
    'reset account with a password member',
    (s) => s.ressettedPassword && s.temporaryPassword,
  ),
  resetWithoutPassword: only(
    'reset account without a password member',
    (s) => s.ressettedPassword && !s.temporaryPassword,
  ),
};

/** Names as the dashboard greets: first letters raised, two spaces between, one after. */
export const greetingName = (s: Student) =>
  `${s.surname[0].toUpperCase()}${s.surname.slice(1)}  ${s.firstname[0].toUpperCase()}${s.firstname.slice(1)} `;

/** A new password that the portal's rules accept. */
export const NEW_PASSWORD = 'NewPass#2027';

const byRegNumber = (regNumber: string) => only(`student ${regNumber}`, (s) => s.regNumber === regNumber);

/** Graduates whose clearance stands at each stage, and the level-1 student for results. */
export const clearance = {
  notRequested: seeded.graduate,
  awaiting: byRegNumber('2022021015'),
  underWay: byRegNumber('2022021029'),
};
/** The student whose fees span three sessions, with part payments, several payments and a wallet invoice. */
export const payer = only('fee-journey student', (s) => s.regNumber === '2023041050');
/** The student whose fees are part-paid in kobo: N13975.12 owed, the last kobo owed, and a fee paid only in full. */
export const koboPayer = only('kobo fee student', (s) => s.regNumber === '2024151016');
/** The students seeded for course registration, by the case each one stands for. */
export const courseStudents = {
  /** Courses offered in both semesters; both tabs switch. */
  bothSemesters: only('multi-semester course student', (s) => s.regNumber === '2024091001'),
  /** Level 4, results in use with failed courses, an adviser approves; no e-mail. */
  results: only('course student with failed courses', (s) => s.regNumber === '2023101002'),
  /** Level 1 in a department without course settings. */
  noSettings: only('course student without settings', (s) => s.regNumber === '2026011003'),
  /** A fee blocks the first semester. */
  feeBlock: only('fee-blocked course student', (s) => s.regNumber === '2024121004'),
  /** A change of department with its own course lists. */
  moved: only('course student with a change of department', (s) => s.regNumber === '2023131005'),
};
