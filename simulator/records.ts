import * as v from 'valibot';

import type { PushMessage as AppPushMessage } from '../src/common/platform/pushMessage';
import { boolean, number, type Parsed, record, text } from '../src/common/reply/schemas';
import { courseRecordSchema } from '../src/courses/CourseRecord';
import { feeRecordSchema } from '../src/fees/FeeRecord';
import type { InboxEntry as AppInboxEntry } from '../src/news/InboxEntry';
import { newsItemSchema } from '../src/news/NewsItem';
import { signInRecordSchema } from '../src/store/session/UserRecord';

/**
 * The records the portal keeps, each the app's own record (its contract's schema) with the
 * members the portal reads of it always there.
 */

const { token: _token, password: _password, ...studentMembers } = signInRecordSchema.entries;

/**
 * The student record as stored: the sign-in record without the session token and the temporary
 * password, which are kept beside it.
 */
export const studentRecordSchema = record({
  ...studentMembers,
  studentId: text,
  ressettedPassword: boolean,
  email: text,
  phone: text,
  degree: text,
  sessionId: text,
  department: record({ _id: text, name: text }),
  program: record({ _id: text, name: text, slug: text }),
});

export type StudentRecord = Parsed<typeof studentRecordSchema>;

export const feeTypeSchema = record({ _id: text, name: text, description: text });

export const feeRecordMembers = {
  ...feeRecordSchema.entries,
  feeId: feeTypeSchema,
  partPayment: boolean,
};

export const portalFeeSchema = record(feeRecordMembers);

export type FeeRecord = Parsed<typeof portalFeeSchema>;

/** A registered course: the course entry of the lists, with the period it is registered for. */
export const portalCourseSchema = record({
  ...courseRecordSchema.entries,
  course: record({ _id: text, name: text }),
  session: number,
  semester: v.picklist([1, 2]),
});

export type CourseRecord = Parsed<typeof portalCourseSchema>;

export const newsArticleSchema = record({ ...newsItemSchema.entries, image: text });

export type NewsArticle = Parsed<typeof newsArticleSchema>;

/** A message as the push service delivers it; `notification.body` is a JSON text of `NotificationBody`. */
export type PushMessage = AppPushMessage & {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification: { title: string; body: string };
};

export type InboxEntry = AppInboxEntry & { notification: PushMessage };

export type NotificationBody = {
  text: string;
  route: string | null;
  newsId: string | null;
  notificationId: string;
};

/** A per-semester entry of a seed, by "1" and "2". */
export const perSemester = <S extends v.GenericSchema>(schema: S) =>
  record({ '1': v.optional(schema), '2': v.optional(schema) });
