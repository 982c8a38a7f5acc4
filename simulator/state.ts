import { createHash, randomBytes } from 'node:crypto';

import * as v from 'valibot';

import type { SignInRecord } from '../src/store/session/UserRecord';
import { type Clearance, seededClearance } from './clearanceSeed';
import { Inbox } from './inbox';
import { hashPassword, newSessionToken, type PasswordHash, type ScryptCost } from './passwords';
import {
  type CourseRecord,
  type FeeRecord,
  feeRecordMembers,
  feeTypeSchema,
  type NotificationBody,
  portalCourseSchema,
  type PushMessage,
  type StudentRecord,
  studentRecordSchema,
} from './records';
import { RequestLog } from './requestLog';
import { readSeed } from './seedFile';
import type { OutboxEntry } from './types';

const accountSchema = v.object({
  password: v.string(),
  temporary: v.optional(v.boolean()),
  case: v.string(),
});

export type SeedAccount = v.InferOutput<typeof accountSchema>;

/** "00" questions or e-mail, "01" e-mail only, "02" questions only, "03" phone only. */
const recoverySchema = v.object({
  method: v.picklist(['00', '01', '02', '03']),
  /** Question text → expected answer. */
  questions: v.optional(v.record(v.string(), v.string())),
  /** Where e-mail resets go when it differs from the record's address. */
  email: v.optional(v.string()),
  /** Where SMS resets go when it differs from the record's number. */
  phone: v.optional(v.string()),
});

type RecoverySetting = v.InferOutput<typeof recoverySchema>;

const { feeId: _feeType, ...seedFeeMembers } = feeRecordMembers;

/** A seeded fee names its fee type by its key in `feeTypes`. */
const feeSeedSchema = v.object({
  feeTypes: v.record(v.string(), feeTypeSchema),
  fees: v.record(v.string(), v.array(v.looseObject({ ...seedFeeMembers, feeType: v.string() }))),
});

const notificationSeedSchema = v.object({
  notificationId: v.string(),
  title: v.string(),
  text: v.string(),
  route: v.nullable(v.string()),
  newsId: v.nullable(v.string()),
  read: v.boolean(),
  date: v.string(),
});

/** By registration number, where a file holds something of each student's. */
const byStudent = <S extends v.GenericSchema>(schema: S) => v.record(v.string(), schema);

function readStudentSeeds() {
  const fees = readSeed('fees.json', feeSeedSchema);
  return {
    accounts: readSeed('accounts.json', byStudent(accountSchema)),
    students: readSeed('students.json', v.array(studentRecordSchema)),
    recovery: readSeed('recovery.json', byStudent(recoverySchema)),
    feeTypes: fees.feeTypes,
    fees: fees.fees,
    courses: readSeed('courses.json', byStudent(v.array(portalCourseSchema))),
    notifications: readSeed('notifications.json', byStudent(v.array(notificationSeedSchema))),
  };
}

type Seed = ReturnType<typeof readStudentSeeds>;

let seedCache: Seed | undefined;

function seed(): Seed {
  if (!seedCache) {
    seedCache = readStudentSeeds();
    checkSeed(seedCache);
  }
  return seedCache;
}

/** A broken seed should stop the portal at start, not surface as odd replies later. */
function checkSeed(data: Seed): void {
  const regNumbers = new Set(data.students.map((s) => s.regNumber));
  for (const student of data.students) {
    if (!/^\d+$/.test(student.regNumber)) {
      throw new Error(`seed: registration number ${student.regNumber} must be digits only`);
    }
    if (!data.accounts[student.regNumber]) throw new Error(`seed: no password for ${student.regNumber}`);
    if (!data.recovery[student.regNumber]) throw new Error(`seed: no recovery for ${student.regNumber}`);
    // The routes tell `_id` from `studentId`; with equal values, a request that sends the wrong
    // one would pass unnoticed.
    if (student._id === student.studentId) throw new Error(`seed: ${student.regNumber} needs two ids`);
    // Checked one way only: a student may be marked as reset without having a temporary password.
    if (data.accounts[student.regNumber].temporary && !student.ressettedPassword) {
      throw new Error(`seed: ${student.regNumber} has a temporary password but is not marked as reset`);
    }
  }
  // `reset` walks the students, so an entry under a mistyped number would otherwise be dropped
  // silently.
  for (const file of [data.accounts, data.recovery, data.fees, data.courses, data.notifications]) {
    for (const regNumber of Object.keys(file)) {
      if (!regNumbers.has(regNumber)) throw new Error(`seed: unknown student ${regNumber}`);
    }
  }
  for (const list of Object.values(data.fees)) {
    for (const fee of list) {
      // An unknown key would leave `feeId` undefined on the fee that `reset` builds.
      if (!data.feeTypes[fee.feeType]) throw new Error(`seed: unknown fee type ${fee.feeType}`);
    }
  }
}

/** The seeded demo accounts, for the start-up banner. */
export function seedAccounts(): Array<{ regNumber: string } & SeedAccount> {
  const { accounts, students } = seed();
  return students.map(({ regNumber }) => ({ regNumber, ...accounts[regNumber] }));
}

// Hashing is slow on purpose; the seed's passwords never change, so their hashes are made once per cost.
const seedHashes = new Map<string, Promise<Map<string, PasswordHash>>>();

/**
 * The map holds the promise, not its result, so resets that overlap at one cost share a single
 * run. The key joins the three parameters: N 16384, r 8, p 1 gives "16384/8/1".
 */
function seedPasswordHashes(cost: ScryptCost): Promise<Map<string, PasswordHash>> {
  const key = `${cost.N}/${cost.r}/${cost.p}`;
  let hashes = seedHashes.get(key);
  if (!hashes) {
    hashes = (async () => {
      // One at a time: at the strong cost each hash takes 128 MiB.
      const byStudent = new Map<string, PasswordHash>();
      for (const [regNumber, account] of Object.entries(seed().accounts)) {
        byStudent.set(regNumber, await hashPassword(account.password, cost));
      }
      return byStudent;
    })();
    seedHashes.set(key, hashes);
  }
  return hashes;
}

/**
 * The body travels as JSON text, which `notificationIdOf` parses again to find the id. Without a
 * given id, 12 random bytes make one of 24 hex digits. The tag is derived from the id, so the same
 * id and `sentTime` give the same `messageId` after each reset.
 */
export function buildPushMessage(
  title: string,
  body: Omit<NotificationBody, 'notificationId'> & { notificationId?: string },
  sentTime = Date.now(),
): PushMessage {
  const notificationId = body.notificationId ?? randomBytes(12).toString('hex');
  const messageTag = createHash('sha256').update(notificationId).digest('hex').slice(0, 16);
  const full: NotificationBody = {
    text: body.text,
    route: body.route,
    newsId: body.newsId,
    notificationId,
  };
  return {
    messageId: `0:${sentTime}%${messageTag}`,
    sentTime,
    data: {},
    notification: { title, body: JSON.stringify(full) },
  };
}

export type Student = {
  record: StudentRecord;
  passwordHash: PasswordHash;
  /** The temporary password the portal hands back in the record until the student replaces it. */
  temporaryPassword: string | null;
  token: string | null;
  deviceId: string | null;
  pushToken: string | null;
  recovery: RecoverySetting;
  fees: FeeRecord[];
  courses: CourseRecord[];
  inbox: Inbox;
  clearance: Clearance;
};

/** How many messages the outbox keeps, and for how long: it is a window for tests and demos. */
export const OUTBOX_SIZE = 500;
const OUTBOX_TTL_MS = 24 * 60 * 60_000;

/** The messages the portal has sent (resets, receipts): the latest, for a day. */
class Outbox {
  private entries: OutboxEntry[] = [];

  push(entry: OutboxEntry): void {
    this.entries.push(entry);
    this.prune();
  }

  /**
   * Prunes here too, since entries also expire while nothing is pushed. The array is a copy, but
   * its entries are the stored ones.
   */
  list(): OutboxEntry[] {
    this.prune();
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  private prune(): void {
    const oldest = Date.now() - OUTBOX_TTL_MS;
    // Age first, then the last 500 in order of pushing: with 501 fresh entries the first one goes.
    // An unreadable `at` compares as NaN and is dropped.
    this.entries = this.entries.filter((entry) => Date.parse(entry.at) >= oldest).slice(-OUTBOX_SIZE);
  }
}

export class PortalState {
  readonly students = new Map<string, Student>();
  /** deviceId → registration number of the student who last signed in there. */
  readonly deviceOwners = new Map<string, string>();
  readonly outbox = new Outbox();
  readonly requests: RequestLog;

  constructor(
    /** The cost of every password hash this portal makes. */
    readonly hashCost: ScryptCost,
    requestLogSize: number,
  ) {
    this.requests = new RequestLog(requestLogSize);
  }

  /**
   * The constructor alone leaves `students` empty; this also waits for the seed to be loaded.
   */
  static async fromSeed(hashCost: ScryptCost, requestLogSize: number): Promise<PortalState> {
    const state = new PortalState(hashCost, requestLogSize);
    await state.reset();
    return state;
  }

  async reset(): Promise<void> {
    const data = structuredClone(seed());
    const hashes = await seedPasswordHashes(this.hashCost);
    this.students.clear();
    this.deviceOwners.clear();
    this.outbox.clear();
    this.requests.clear();
    for (const record of data.students) {
      const regNumber = record.regNumber;
      const account = data.accounts[regNumber];
      this.students.set(regNumber, {
        record,
        passwordHash: hashes.get(regNumber) as PasswordHash,
        temporaryPassword: account.temporary ? account.password : null,
        token: null,
        deviceId: null,
        pushToken: null,
        recovery: data.recovery[regNumber],
        fees: (data.fees[regNumber] ?? []).map(({ feeType, ...fee }): FeeRecord => ({
          ...fee,
          feeId: data.feeTypes[feeType],
        })),
        courses: data.courses[regNumber] ?? [],
        inbox: new Inbox(
          (data.notifications[regNumber] ?? []).map((n) => ({
            notification: buildPushMessage(
              n.title,
              { text: n.text, route: n.route, newsId: n.newsId, notificationId: n.notificationId },
              Date.parse(n.date),
            ),
            synced: true,
            read: n.read,
            date: n.date,
          })),
        ),
        clearance: seededClearance(regNumber),
      });
    }
  }

  /**
   * Surrounding spaces are ignored; a null number finds nobody.
   */
  find(regNumber: string | null): Student | undefined {
    return regNumber === null ? undefined : this.students.get(regNumber.trim());
  }

  /** A sign-in replaces whatever session the student had, on this device or another; answers its token. */
  startSession(student: Student, deviceId: string, pushToken: string | null): string {
    this.unbindDevice(student);
    const token = newSessionToken();
    student.token = token;
    student.deviceId = deviceId;
    student.pushToken = pushToken;
    this.deviceOwners.set(deviceId, student.record.regNumber);
    return token;
  }

  endSession(student: Student): void {
    this.unbindDevice(student);
    student.token = null;
    student.deviceId = null;
    student.pushToken = null;
  }

  /**
   * Frees the device only if this student still owns it. If A signs in on a device and B does so
   * after, the device is B's, and A's later sign-out must not remove that binding.
   */
  private unbindDevice(student: Student): void {
    if (student.deviceId !== null && this.deviceOwners.get(student.deviceId) === student.record.regNumber) {
      this.deviceOwners.delete(student.deviceId);
    }
  }
}

/** A student's session on a device, for what must end with it (a push stream, a queued push). */
export type SessionOnDevice = { token: string; deviceId: string; isCurrent(): boolean };

/** The student's session as it stands now; null when signed out. */
export function currentSession(student: Student): SessionOnDevice | null {
  const { token, deviceId } = student;
  if (token === null || deviceId === null) return null;
  return { token, deviceId, isCurrent: () => student.token === token && student.deviceId === deviceId };
}

/** The record a successful sign-in answers with. */
export function userRecord(student: Student, token: string): SignInRecord {
  const { _id, regNumber, ressettedPassword, ...rest } = structuredClone(student.record);
  const password = student.temporaryPassword === null ? {} : { password: student.temporaryPassword };
  return { _id, regNumber, token, ressettedPassword, ...password, ...rest };
}
