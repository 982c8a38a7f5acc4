export type PortalMode = 'development' | 'test' | 'production';

export const PORTAL_MODES: readonly PortalMode[] = ['development', 'test', 'production'];

export type JsonObject = Record<string, unknown>;

/** The student record as stored; the session token and password are kept beside it, not in it. */
export type StudentRecord = {
  _id: string;
  studentId: string;
  regNumber: string;
  ressettedPassword: boolean;
  email: string;
  phone: string;
  department: { _id: string; name: string };
  program: { _id: string; name: string; slug: string };
  degree: string;
  [member: string]: unknown;
};

/** "00" questions or e-mail, "01" e-mail only, "02" questions only, "03" phone only. */
export type RecoveryMethod = '00' | '01' | '02' | '03';

export type RecoverySetting = {
  method: RecoveryMethod;
  /** Question text → expected answer. */
  questions?: Record<string, string>;
  /** Where e-mail resets go when it differs from the record's address. */
  email?: string;
  /** Where SMS resets go when it differs from the record's number. */
  phone?: string;
};

export type FeeType = { _id: string; name: string; description: string };

export type FeeRecord = {
  _id: string;
  feeId: FeeType;
  status: number;
  amountToPay: number;
  amountPaid: number;
  dateGenerated: string;
  session: number;
  partPayment: boolean;
};

export type CourseRecord = {
  _id: string;
  code: string;
  unit: number;
  course: { _id: string; name: string };
  session: number;
  semester: number;
  [member: string]: unknown;
};

export type NotificationBody = {
  text: string;
  route: string | null;
  newsId: string | null;
  notificationId: string;
};

/** A message as the push service delivers it; `notification.body` is a JSON text of NotificationBody. */
export type PushMessage = {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification: { title: string; body: string };
};

export type InboxEntry = {
  notification: PushMessage;
  synced: boolean;
  read: boolean;
  date: string;
};

export type OutboxEntry = {
  regNumber: string;
  channel: 'email' | 'sms';
  to: string;
  text: string;
  at: string;
};

export type RequestLogEntry = {
  route: string;
  body: unknown;
  code: string;
  at: string;
};

/** What a route handler answers; HTTP 200 unless a status is given. */
export type Reply = {
  status?: number;
  /** A text as a rule; the clearance status load answers its stage as a number. */
  code: string | number;
  message: unknown;
  /** Members a route sends beside code and message (the clearance status's `unitStatus`). */
  members?: Record<string, unknown>;
};
