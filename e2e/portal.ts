import type { APIRequestContext } from '@playwright/test';

export type LoggedRequest = { route: string; body: Record<string, unknown>; code: string };

/** The key playwright.config.ts gives the portal it starts; the control interface refuses calls without it. */
function controlKey(): string {
  const key = process.env.SIM_CONTROL_KEY;
  if (!key) throw new Error('SIM_CONTROL_KEY is not set: start the journeys with playwright.config.ts');
  return key;
}

/** The local portal's control interface, open in development and test mode only. */
export function portal(request: APIRequestContext) {
  const headers = { 'x-control-key': controlKey() };
  const json = async <T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!response.ok()) throw new Error(`control call failed: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  };
  const requests = async (route?: string) =>
    json<LoggedRequest[]>(
      await request.get(`/control/requests${route ? `?route=${encodeURIComponent(route)}` : ''}`, {
        headers,
      }),
    );
  return {
    reset: async () => json(await request.post('/control/reset', { headers })),
    push: async (message: {
      regNumber?: string;
      deviceId?: string;
      title: string;
      text: string;
      route?: string;
      newsId?: string;
    }) =>
      json<{
        ok: boolean;
        message: { notification: { title: string; body: string } };
        delivery: 'delivered' | 'queued' | 'not sent';
      }>(await request.post('/control/push', { data: message, headers })),
    requests,
    /** Holds back the next reply of one course route (for one student when named) for `ms`, at most 10 s. */
    delayCourseReply: async (delay: { route: string; ms: number; regNumber?: string }) =>
      json<{ ok: boolean }>(await request.post('/control/course-delay', { data: delay, headers })),
    outbox: async () =>
      json<{ regNumber: string; channel: string; to: string; text: string }[]>(
        await request.get('/control/outbox', { headers }),
      ),
    /** The devices whose push stream is open. */
    devices: async () => json<string[]>(await request.get('/control/devices', { headers })),
    /** The device id the app sent with the student's last successful sign-in. */
    signedInDevice: async (regNumber: string) => {
      const logins = (await requests('loginApp')).filter(
        (r) => r.code === '00' && r.body.regNumber === regNumber,
      );
      const deviceId = logins.at(-1)?.body.deviceId;
      if (typeof deviceId !== 'string') throw new Error(`no sign-in of ${regNumber} in the portal's log`);
      return deviceId;
    },
  };
}
