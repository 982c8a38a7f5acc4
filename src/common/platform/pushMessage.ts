import * as v from 'valibot';

import { optional, type Parsed, record, text } from '../reply/schemas';

/**
 * A push message as the messaging service delivers it, and as the inbox keeps it whole: the
 * title and the body's JSON text the inbox shows, the service's id by which one message is
 * saved once, and the sender's own data.
 */
export const pushMessageSchema = record({
  notification: optional(record({ title: optional(text), body: optional(text) })),
  messageId: optional(text),
  data: optional(v.record(text, v.unknown())),
});

export type PushMessage = Parsed<typeof pushMessageSchema>;
