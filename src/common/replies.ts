import { ApiError, type ApiResponse } from './ApiClient';

/**
 * Readers for a reply's `message`. A message of another shape than the route promises
 * is a failed call, which the caller reports with its fixed text.
 */
export function messageText(reply: ApiResponse): string {
  if (typeof reply.message !== 'string') throw new ApiError('reply', 'message is not a text');
  return reply.message;
}

export function messageList<T>(reply: ApiResponse): T[] {
  if (!Array.isArray(reply.message)) throw new ApiError('reply', 'message is not a list');
  return reply.message as T[];
}

export function messageRecord(reply: ApiResponse): Record<string, unknown> {
  const { message } = reply;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    throw new ApiError('reply', 'message is not a record');
  }
  return message as Record<string, unknown>;
}

/** The `msg` text that several routes nest in their message. */
export function messageMsg(reply: ApiResponse): string {
  const { msg } = messageRecord(reply);
  if (typeof msg !== 'string') throw new ApiError('reply', 'message has no msg text');
  return msg;
}
