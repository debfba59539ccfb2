export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the platform says about the phone. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The maker, such as "samsung"; null when unknown. */
  readonly manufacturer: string | null;
  /** The model, such as "SM-G991B" or "iPhone 12"; null when unknown. */
  readonly model: string | null;
}

export type DeviceInfoSource = () => Promise<DeviceInfo>;

/** The platform's device-information service could not answer. */
export class DeviceInfoUnavailableError extends Error {
  constructor(cause?: unknown) {
    super(cause instanceof Error ? cause.message : 'Device information is unavailable');
    this.name = 'DeviceInfoUnavailableError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
