/*
 * Checks that a backend's rejection reaches the caller as StorageFailure, not as the raw error.
 * Clearing the app keys also runs through the exclusive queue, so its row shows that the queue
 * passes a failure on to its caller.
 */
import { createDeviceStorage, StorageFailure } from './deviceStorage';

describe('device storage', () => {
  const refusing = createDeviceStorage({
    getItem: () => Promise.reject(new Error('disk full')),
    setItem: () => Promise.reject(new Error('disk full')),
    removeItem: () => Promise.reject(new Error('disk full')),
  });

  it.each([
    ['a read', () => refusing.getItem('key')],
    ['a write', () => refusing.setItem('key', 'value')],
    ['a removal', () => refusing.removeItem('key')],
    ['clearing the app keys', () => refusing.clearAppKeys()],
  ])('reports %s the device refuses as a storage failure', async (_case, run) => {
    await expect(run()).rejects.toBeInstanceOf(StorageFailure);
  });
});
