import type { DeviceInfoSource } from './device_info.types';

// A browser is no phone of either platform; its user agent names no reliable model.
export const readDeviceInfo: DeviceInfoSource = async () => ({
  platform: 'other',
  manufacturer: null,
  model: null,
});
