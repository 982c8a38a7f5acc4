import * as v from 'valibot';

import { route } from '../common/reply/contract';
import { record, text, unread } from '../common/reply/schemas';
import { signInRecordSchema } from '../store/session/UserRecord';
import type { SecretQuestions } from './SignInStackParams';

/** The secret questions: later shown as fields and sent back whole, so each answer is a text. */
const questionReplySchema = record({ question: v.record(text, text) });

/** What a reset or a refused answer says to the student. */
const msgRecordSchema = record({ msg: text });

/** The portal routes of sign-in and account recovery. Pure, so the local portal loads it too. */
export const authRoutes = {
  loginApp: route<{ regNumber: string; password: string; messageId: string }>()({
    '00': signInRecordSchema,
  }),
  /** "00" questions or e-mail, "01" e-mail only, "02" questions only, "03" phone only. */
  verify: route<{ regNumber: string }>()({
    '00': questionReplySchema,
    '01': unread,
    '02': questionReplySchema,
    '03': unread,
  }),
  'get-secret-questions': route<{ regNumber: string }>()({ '00': unread }),
  'send-pass-email': route<{ regNumber: string }>()({ '00': msgRecordSchema }),
  'verify-phone': route<{ regNumber: string; phone: string }>()({ '00': msgRecordSchema }),
  /** "E401": the answers were not accepted. */
  'send-pass-secret': route<{ regNumber: string; messageId: string; answers: SecretQuestions }>()({
    '00': signInRecordSchema,
    E401: msgRecordSchema,
  }),
};

type AuthRoutes = typeof authRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends AuthRoutes {}
}
