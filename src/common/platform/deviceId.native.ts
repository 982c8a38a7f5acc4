/*
 * Reads Android's identifier, wrapped in a promise to fit the shared type.
 */
import * as Application from 'expo-application';

import type { DeviceIdSource } from './deviceId';

export const getDeviceId = (async () => Application.getAndroidId()) satisfies DeviceIdSource;
