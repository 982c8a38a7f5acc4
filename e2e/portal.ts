import type { APIRequestContext } from '@playwright/test';

/** The local portal's control interface, open in test mode only. */
export function portal(request: APIRequestContext) {
  const json = async <T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!response.ok()) throw new Error(`control call failed: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  };
  return {
    reset: async () => json(await request.post('/control/reset')),
    push: async (message: { regNumber?: string; deviceId?: string; title: string; text: string; route?: string; newsId?: string }) =>
      json<{ ok: boolean; message: { notification: { title: string; body: string } }; delivery: string }>(
        await request.post('/control/push', { data: message }),
      ),
    requests: async (route?: string) =>
      json<{ route: string; body: Record<string, unknown>; code: string }[]>(
        await request.get(`/control/requests${route ? `?route=${encodeURIComponent(route)}` : ''}`),
      ),
    outbox: async () => json<{ regNumber: string; channel: string; to: string; text: string }[]>(await request.get('/control/outbox')),
    devices: async () => json<string[]>(await request.get('/control/devices')),
    /** The device id the app sent with its last sign-in, from the portal's request log. */
    signedInDevice: async (regNumber: string) => {
      const logins = (await json<{ route: string; body: Record<string, unknown>; code: string }[]>(
        await request.get('/control/requests?route=loginApp'),
      )).filter((entry) => entry.code === '00' && entry.body.regNumber === regNumber);
      const deviceId = logins.at(-1)?.body.deviceId;
      if (typeof deviceId !== 'string') throw new Error(`no sign-in of ${regNumber} in the portal's log`);
      return deviceId;
    },
  };
}
