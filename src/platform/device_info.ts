/*
 * Reads maker and model through expo-device and turns a throwing read into
 * DeviceInfoUnavailableError.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { DeviceInfoUnavailableError } from './device_info.types';
import type { DeviceInfoSource } from './device_info.types';

export const readDeviceInfo: DeviceInfoSource = async () => {
  // Any other value of Platform.OS, such as 'web' or 'windows', is reported as 'other'.
  const platform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
  try {
    return { platform, manufacturer: Device.manufacturer, model: Device.modelName };
  } catch (error) {
    // The native module is missing or failed to load.
    throw new DeviceInfoUnavailableError(error);
  }
};
