import type { RequestData } from './ApiClient';

/** What names an attempt within its route: a payment's fee, amount and channel, a semester's selection. */
export type AttemptName = readonly (string | number | boolean)[];

/** The request an attempt sends, and sends again while its outcome is unknown. */
export type AttemptRequest = { id: string; key: string; data: RequestData | undefined };

export type AttemptMemoryDeps = { currentSession: () => number; newKey: () => string };

/**
 * The money and registration requests whose outcome is unknown, from the moment one is sent until
 * a reply with a code ends it. Pressing again for the same attempt resends that first request with
 * its key, its generated ids included, so the portal, which answers a repeated key with its first
 * answer, never takes the money twice; a request still on its way is shared the same way.
 *
 * The memory belongs to one signed-in period: it is emptied the first time it is used in another,
 * so no attempt, nor the student's details in it, outlives its session's use. A reply for an
 * ended period never settles (`ApiClient.ts`), so none ends an attempt of the next.
 */
export function createAttemptMemory({ currentSession, newKey }: AttemptMemoryDeps) {
  let session = currentSession();
  const unknown = new Map<string, AttemptRequest>();
  const memory = () => {
    if (currentSession() !== session) {
      unknown.clear();
      session = currentSession();
    }
    return unknown;
  };
  return {
    /** The unanswered request of this attempt, or, when there is none, this one under a new key. */
    begin(route: string, name: AttemptName, data: RequestData | undefined): AttemptRequest {
      const id = JSON.stringify([route, ...name]);
      const known = memory().get(id);
      if (known) return known;
      const request = { id, key: newKey(), data };
      unknown.set(id, request);
      return request;
    },
    /** A reply with a code ends the attempt: the next press is a new one. */
    end(request: AttemptRequest): void {
      const known = memory().get(request.id);
      if (known?.key === request.key) unknown.delete(request.id);
    },
  };
}
