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
      json<{ ok: boolean; message: unknown }>(await request.post('/control/push', { data: message })),
    requests: async (route?: string) =>
      json<{ route: string; body: Record<string, unknown>; code: string }[]>(
        await request.get(`/control/requests${route ? `?route=${encodeURIComponent(route)}` : ''}`),
      ),
    outbox: async () => json<{ regNumber: string; channel: string; to: string; text: string }[]>(await request.get('/control/outbox')),
    devices: async () => json<string[] | { devices: string[] }>(await request.get('/control/devices')),
  };
}
