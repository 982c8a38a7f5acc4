/*
 * Builds ready-made records for tests: a student, a fee, a course and an inbox entry. Each call
 * makes a fresh object, so a test may change one without touching another. Overrides are spread
 * last and one level deep, so a nested member given there replaces the default one whole.
 */
import type { CourseRecord } from '../courses/CourseRecord';
import type { FeeRecord } from '../fees/FeeRecord';
import type { InboxEntry, NotificationBody } from '../news/InboxEntry';
import type { UserRecord } from '../store/session/UserRecord';

/**
 * With level 3 in session 2026, `pastSessions` gives this student 2025 and 2024.
 */
export function makeUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    _id: 'student-1',
    regNumber: '19001001',
    token: 'token-1',
    ressettedPassword: false,
    firstname: 'adaeze',
    surname: 'okafor',
    othernames: 'Chioma',
    email: 'adaeze.okafor@ardelo.edu.ng',
    phone: '08031234567',
    gender: 'Female',
    entryMode: 'UTME',
    yearOfAdmission: '2024',
    DOB: 12,
    MOB: 4,
    YOB: 2005,
    admissionNumber: 'ADM/2024/0101',
    initialPass: 'Welcome#01',
    newStudent: 0,
    paidcompulsoryFees: true,
    profileUrl: '',
    isGraduate: false,
    department: { _id: 'dept-csc', name: 'Computer Science' },
    program: { _id: 'prog-bsc-csc', name: 'B.Sc. Computer Science', slug: 'bsc-csc' },
    degree: 'degree-bsc',
    level: 3,
    session: 2026,
    sessionId: 'session-2026',
    semester: 1,
    studentId: 'course-student-1',
    useResult: { 1: false, 2: false },
    ...overrides,
  };
}

export function makeFee(overrides: Partial<FeeRecord> = {}): FeeRecord {
  return {
    _id: 'fee-1',
    feeId: { _id: 'type-school', name: 'School Fee', description: 'School fees' },
    status: 0,
    amountToPay: 65000,
    amountPaid: 0,
    dateGenerated: '2026-09-01T10:00:00.000Z',
    session: 2026,
    partPayment: false,
    ...overrides,
  };
}

export function makeCourse(overrides: Partial<CourseRecord> = {}): CourseRecord {
  return {
    _id: 'course-1',
    code: 'CSC 301',
    unit: 3,
    course: { name: 'Operating Systems' },
    ...overrides,
  };
}

export function makeInboxEntry(
  body: NotificationBody & { title?: string } = {},
  overrides: Partial<InboxEntry> = {},
): InboxEntry {
  // The title leaves `content` here because it sits beside the JSON text, not inside it.
  const { title = 'Notice', ...content } = body;
  // A body of { title: 'Fees', notificationId: 'n7' } gives messageId 'msg-n7' and the JSON text
  // {"text":"Hello","notificationId":"n7"}. A `notification` in `overrides` replaces both, so the
  // ids then have to be matched by the test.
  return {
    notification: {
      messageId: `msg-${content.notificationId ?? 'n1'}`,
      notification: {
        title,
        body: JSON.stringify({ text: 'Hello', notificationId: 'n1', ...content }),
      },
    },
    synced: false,
    read: false,
    date: '2026-11-30T13:05:00.000Z',
    ...overrides,
  };
}
