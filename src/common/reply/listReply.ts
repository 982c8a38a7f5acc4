import type { RequestData } from './ApiClient';
import { type Guard, listOfSome, sift, type Sifted } from './guards';
import type { CallOptions, Outcome, Portal } from './portal';

export type ListOutcome<T> = Outcome<{ '00': Guard<Sifted<T>> }>;

/** Calls a route whose message is a lenient list and keeps the items that can be drawn. */
export async function callForList<T>(
  portal: Portal,
  route: string,
  data: RequestData | undefined,
  guard: Guard<T>,
  options?: CallOptions,
): Promise<ListOutcome<T>> {
  const outcome = await portal.call(route, data, listOfSome(guard), options);
  return outcome.kind === 'ok' ? { ...outcome, message: sift(outcome.message, guard) } : outcome;
}
