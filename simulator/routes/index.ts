import { FieldError } from '../fields';
import type { Reply } from '../types';
import { authRoutes } from './auth';
import { clearanceRoutes } from './clearance';
import { courseRoutes } from './courses';
import { feeRoutes, walletRoutes } from './fees';
import { type AppRoute, type Handler, Refusal, type RouteContext } from './guards';
import { homeRoutes } from './home';
import { newsRoutes } from './news';
import { pushRoutes } from './push';
import { resultRoutes } from './results';

/** Every route of the app's contracts, each answered as its contract says. */
const routes: { [R in AppRoute]: Handler<R> } = {
  ...authRoutes,
  ...homeRoutes,
  ...newsRoutes,
  ...pushRoutes,
  ...resultRoutes,
  ...clearanceRoutes,
  ...feeRoutes,
  ...walletRoutes,
  ...courseRoutes,
};

/** Every route the portal answers. */
export const routeNames = (): string[] => Object.keys(routes).sort();

export function hasRoute(route: string): route is AppRoute {
  return Object.prototype.hasOwnProperty.call(routes, route);
}

/** Runs a known route; field errors become 400/E422, refusals their own reply. */
export async function runRoute(route: AppRoute, context: RouteContext): Promise<Reply> {
  // Any route's handler takes any body: it reads the body's fields one by one and checks each.
  const handler: Handler = routes[route];
  try {
    return await handler(context);
  } catch (error) {
    if (error instanceof FieldError) return { status: 400, code: 'E422', message: error.message };
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}
