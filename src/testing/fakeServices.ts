import type { ProvidedServices } from '../app/AppProviders';
import { PORTAL_ROUTES } from '../app/portalRoutes';
import { newAttemptKey } from '../common/platform/attemptKey';
import { createDeviceStorage, type DeviceStorage } from '../common/platform/deviceStorage';
import type { PushHandler, PushMessage, PushService } from '../common/platform/push';
import {
  ApiError,
  type ApiResponse,
  type RequestData,
  type RequestFunction,
} from '../common/reply/ApiClient';
import { createPortal, type Portal } from '../common/reply/portal';
import { createServiceStore, type ServiceStore } from '../common/services/serviceStore';
import type { InboxEntry } from '../news/InboxEntry';
import type { InboxLoad, NotificationStore, SavedInbox } from '../news/NotificationStore';

/**
 * A fixed reply, a function that works the reply out from the request data, or 'fail' for a call
 * that gets no reply.
 */
export type RouteAnswer = ApiResponse | ((data: RequestData) => ApiResponse | Promise<ApiResponse>) | 'fail';

/** The form the portal takes an `Idempotency-Key` in. */
export const ATTEMPT_KEY_FORM = /^[A-Za-z0-9_-]{16,64}$/;

export type RecordedCall = { route: string; data: RequestData; idempotencyKey?: string };

/** A request function answering from a table of routes; every call is recorded, with its key if it has one. */
export function fakeRequest(routes: Record<string, RouteAnswer> = {}) {
  const calls: RecordedCall[] = [];
  const request = jest.fn<ReturnType<RequestFunction>, Parameters<RequestFunction>>(
    async (route, data = {}, { idempotencyKey } = {}) => {
      calls.push(idempotencyKey === undefined ? { route, data } : { route, data, idempotencyKey });
      const answer = routes[route];
      if (answer === undefined || answer === 'fail') throw new ApiError(route, 'no reply');
      return typeof answer === 'function' ? answer(data) : answer;
    },
  );
  return Object.assign(request, { calls, routes });
}

export type FakeRequest = ReturnType<typeof fakeRequest>;

/** Device storage in memory, with the real exclusive-section queue. */
export function memoryStorage(initial: Record<string, string> = {}): DeviceStorage & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  const storage = createDeviceStorage({
    // A Map gives undefined for a missing key; this turns it into null, while a stored empty
    // string comes back as it is.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  });
  return Object.assign(storage, { values });
}

function fakePush(token = 'push-token-1'): PushService & { deliver(message: PushMessage): void } {
  const handlers = new Set<PushHandler>();
  return {
    requestPermission: jest.fn(async () => {}),
    onMessage: jest.fn((handler: PushHandler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    }),
    getToken: jest.fn(async () => token),
    setSession: jest.fn(),
    deliver: (message) => handlers.forEach((handler) => void handler(message)),
  };
}

/**
 * An inbox whose operations are mocks. A test saves a message by writing `saved`; each
 * subscription to it, and each unsubscribe, is a mock too.
 */
export function fakeNotificationStore(): jest.Mocked<NotificationStore> & {
  saved: ServiceStore<SavedInbox> & { subscribe: jest.Mock<jest.Mock, [() => void]> };
} {
  const saved = createServiceStore<SavedInbox>({ entries: [] });
  const subscribe = saved.subscribe;
  return {
    saveNotification: jest.fn(async (_message: PushMessage) => {}),
    getNotifications: jest.fn(async (): Promise<InboxLoad> => ({ entries: [] })),
    readNotification: jest.fn(async (_entry: InboxEntry): Promise<InboxEntry[]> => []),
    syncNotifications: jest.fn(async () => {}),
    saved: Object.assign(saved, {
      subscribe: jest.fn((listener: () => void) => jest.fn(subscribe(listener))),
    }),
  };
}

export type FakePortal = Portal & {
  request: FakeRequest | RequestFunction;
  calls: FakeRequest['calls'];
  signOut: jest.Mock<void, [string | undefined]>;
  /** Ends the signed-in period the portal's session handles compare against. */
  endSession(): void;
};

/** The real reply path over a fake request function; a "9000" is recorded in `signOut`. */
export function fakePortal(
  routes: Record<string, RouteAnswer> | FakeRequest | RequestFunction = {},
  signOut: (text: string | undefined) => void = () => {},
): FakePortal {
  const request = typeof routes === 'function' ? routes : fakeRequest(routes);
  let session = 1;
  const recordSignOut = jest.fn<void, [string | undefined]>(signOut);
  const portal = createPortal({
    request,
    contracts: PORTAL_ROUTES,
    signOut: recordSignOut,
    currentSession: () => session,
    newKey: newAttemptKey,
  });
  return Object.assign(portal, {
    request,
    calls: 'calls' in request ? (request as FakeRequest).calls : [],
    signOut: recordSignOut,
    endSession: () => {
      session += 1;
    },
  });
}

export type ServiceOverrides = Partial<ProvidedServices> & { request?: FakeRequest | RequestFunction };

/**
 * Fake services. A given `request` is put behind the real reply path, whose sign-out
 * runs `signOut` (the test store's logOff, when rendered with the app).
 */
export function fakeServices(
  { request, ...overrides }: ServiceOverrides = {},
  signOut?: (text: string | undefined) => void,
): ProvidedServices & { request: FakeRequest | RequestFunction } {
  // Without a `request` the route table is empty, so every portal call fails.
  const portal = fakePortal(request ?? {}, signOut);
  return {
    portal,
    secureStore: { saveToken: jest.fn(async () => {}), deleteToken: jest.fn(async () => {}) },
    deviceStorage: memoryStorage(),
    showAlert: jest.fn(),
    push: fakePush(),
    reachability: () => () => {},
    notifications: fakeNotificationStore(),
    ...overrides,
    request: portal.request,
  };
}
