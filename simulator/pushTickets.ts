import { randomBytes } from 'node:crypto';

import type { PortalState, Student } from './state';

/** How long a ticket may wait to open a push stream. */
export const TICKET_MS = 60_000;
/** Live tickets one student may hold: a few tabs opening at once, not a pile. */
export const TICKETS_PER_STUDENT = 8;

/** The session a ticket was issued to: the stream it opens lasts as long as that session. */
export type IssuedTicket = { regNumber: string; deviceId: string; token: string; expiresAt: number };

/**
 * Single-use tickets that open the web build's push stream. EventSource can send no headers,
 * so the stream's address carries a ticket, never the session token: an address ends up in
 * logs and histories, where a ticket that is spent or expired is worth nothing.
 */
export class PushTickets {
  private readonly tickets = new Map<string, IssuedTicket>();

  issue(student: Student, now: number): string {
    this.prune(now);
    const { regNumber } = student.record;
    const held = [...this.tickets].filter(([, t]) => t.regNumber === regNumber);
    // Oldest first, as the map keeps its insertion order.
    for (const [ticket] of held.slice(0, Math.max(0, held.length - TICKETS_PER_STUDENT + 1))) {
      this.tickets.delete(ticket);
    }
    const ticket = randomBytes(24).toString('hex');
    this.tickets.set(ticket, {
      regNumber,
      deviceId: student.deviceId ?? '',
      token: student.token ?? '',
      expiresAt: now + TICKET_MS,
    });
    return ticket;
  }

  /** The ticket's session, once: a spent, expired or unknown ticket gives nothing. */
  redeem(ticket: string, now: number): IssuedTicket | undefined {
    const issued = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return issued !== undefined && now < issued.expiresAt ? issued : undefined;
  }

  private prune(now: number): void {
    for (const [ticket, issued] of this.tickets) if (issued.expiresAt <= now) this.tickets.delete(ticket);
  }
}

// Per portal, so portals started side by side in tests do not share them.
const byPortal = new WeakMap<PortalState, PushTickets>();

export function pushTicketsOf(state: PortalState): PushTickets {
  let tickets = byPortal.get(state);
  if (!tickets) {
    tickets = new PushTickets();
    byPortal.set(state, tickets);
  }
  return tickets;
}
