import AsyncStorage from '@react-native-async-storage/async-storage';

/** Text values under text keys, on the device (the browser's storage on the web). */
export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type DeviceStorage = KeyValueStorage & {
  /**
   * Runs a read-modify-write of stored values with no other exclusive section in
   * between, so that overlapping operations never lose each other's changes.
   */
  exclusive: <T>(section: () => Promise<T>) => Promise<T>;
  /** Removes every key the app keeps, and only those. */
  clearAppKeys: () => Promise<void>;
};

export const NOTIFICATIONS_KEY = '@veVedora_notifications';
export const LOCAL_COUNT_KEY = '@veVedora_local_count';
/** An inbox text that could not be read is kept here rather than thrown away. */
export const UNREADABLE_NOTIFICATIONS_KEY = '@veVedora_notifications_unreadable';

/** The student whose inbox is stored: another student's sign-in starts from an empty inbox. */
export const NOTIFICATIONS_OWNER_KEY = '@veVedora_notifications_owner';

const APP_KEYS = [NOTIFICATIONS_KEY, LOCAL_COUNT_KEY, UNREADABLE_NOTIFICATIONS_KEY, NOTIFICATIONS_OWNER_KEY];

/**
 * The device refused a read or a write (storage full or unavailable). Callers expect it and
 * keep what they hold; any other error in their work is a fault of the app.
 */
export class StorageFailure extends Error {
  constructor(
    key: string,
    readonly cause: unknown,
  ) {
    super(`device storage failed on ${key}`);
    this.name = 'StorageFailure';
  }
}

async function onDevice<T>(key: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (cause) {
    throw new StorageFailure(key, cause);
  }
}

export function createDeviceStorage(backend: KeyValueStorage): DeviceStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(section: () => Promise<T>): Promise<T> => {
    const run = tail.then(section, section);
    tail = run.catch(() => undefined);
    return run;
  };
  const removeItem = (key: string) => onDevice(key, () => backend.removeItem(key));
  return {
    getItem: (key) => onDevice(key, () => backend.getItem(key)),
    setItem: (key, value) => onDevice(key, () => backend.setItem(key, value)),
    removeItem,
    exclusive,
    clearAppKeys: () =>
      exclusive(async () => {
        await Promise.all(APP_KEYS.map(removeItem));
      }),
  };
}

export const deviceStorage = createDeviceStorage(AsyncStorage);
