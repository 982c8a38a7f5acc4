import type { RequestData } from './ApiClient';
import { type Guard, isList, sift, type Sifted } from './guards';
import type { Outcome, Portal } from './portal';

export type ListOutcome<T> = Outcome<{ '00': Guard<Sifted<T>> }>;

/**
 * Calls a route whose message is a list and keeps the items that can be drawn. A list of
 * which no item could be kept is no usable reply: it never reads as an empty one.
 */
export async function callForList<T>(
  portal: Portal,
  route: string,
  data: RequestData | undefined,
  guard: Guard<T>,
): Promise<ListOutcome<T>> {
  const outcome = await portal.call(route, data, isList);
  if (outcome.kind !== 'ok') return outcome;
  const sifted = sift(outcome.message, guard);
  if (sifted.items.length === 0 && sifted.leftOut > 0) return { kind: 'noReply' };
  return { ...outcome, message: sifted };
}
