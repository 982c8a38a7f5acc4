import { FieldError } from '../fields';
import type { Reply } from '../types';
import { authRoutes } from './auth';
import { clearanceRoutes } from './clearance';
import { courseRoutes } from './courses';
import { feeRoutes, walletRoutes } from './fees';
import { Refusal, type RouteContext, type RouteTable } from './guards';
import { homeRoutes } from './home';
import { newsRoutes } from './news';
import { pushRoutes } from './push';
import { resultRoutes } from './results';

const routes: RouteTable = {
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

export function hasRoute(route: string): boolean {
  return Object.prototype.hasOwnProperty.call(routes, route);
}

/** Runs a known route; field errors become 400/E422, refusals their own reply. */
export async function runRoute(route: string, context: RouteContext): Promise<Reply> {
  try {
    return await routes[route](context);
  } catch (error) {
    if (error instanceof FieldError) return { status: 400, code: 'E422', message: error.message };
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}
