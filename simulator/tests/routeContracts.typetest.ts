import * as field from '../fields';
import { ok, type RouteReply, type RouteTable } from '../routes/guards';

/**
 * A test the type check runs (`npm run typecheck`), never served: each marked line is one
 * mistake of a route handler against the app's contract, and the check fails if any compiles.
 */
export const handlersTheContractsRefuse: RouteTable<'get-wallet' | 'get-news' | 'cardpayEtz'> = {
  'get-wallet'({ body }): RouteReply<'get-wallet'> {
    // @ts-expect-error a field the route's request does not have
    field.text(body, 'studentId');
    // @ts-expect-error a field read as another type than its contract's
    field.number(body, 'regNumber');
    // @ts-expect-error a reply whose record lacks what the app reads (the balance)
    return ok({ regNumber: field.text(body, 'regNumber') });
  },
  'get-news'({ body }): RouteReply<'get-news'> {
    const id = field.text(body, 'id');
    // @ts-expect-error a member of the record of another type than the app reads
    return ok({ _id: id, topic: 'Library', text: 'Open', date: '2026-01-03', postedBy: 5 });
  },
  cardpayEtz({ body }): RouteReply<'cardpayEtz'> {
    const reference = field.text(body, 'reference');
    // @ts-expect-error a member misnamed (the page's address is `authorization_url`)
    return ok({ data: { url: `https://pay.example/${reference}` } });
  },
};
