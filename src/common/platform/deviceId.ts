/** The device's stable identifier, sent in every request. */
export type DeviceIdSource = () => Promise<string>;

export declare const getDeviceId: DeviceIdSource;
