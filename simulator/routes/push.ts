import { pushTicketsOf, TICKET_MS } from '../pushTickets';
import { answer, ok, type RouteTable, signedIn } from './guards';

/** The web build's push stream: a ticket to open it with, for the device the session signed in from. */
export const pushRoutes: RouteTable<'push-ticket'> = {
  'push-ticket'(context) {
    const student = signedIn(context);
    if (context.envelope.deviceId !== student.deviceId) {
      return answer('E403', 'This session was signed in on another device');
    }
    const ticket = pushTicketsOf(context.state).issue(student, context.clock.now());
    return ok({ ticket, expiresIn: TICKET_MS / 1000 });
  },
};
