import type { DeviceIdSource } from './deviceId';

// Kept apart from the app's keys, so that unlinking does not make a new device of the browser.
const DEVICE_ID_KEY = 'ardelo.device-id';

function newId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return `web-${crypto.randomUUID()}`;
  return `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

export const getDeviceId = (async () => {
  const stored = window.localStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newId();
  window.localStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}) satisfies DeviceIdSource;
