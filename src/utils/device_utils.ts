import { readDeviceInfo } from '../platform/device_info';
import { DeviceInfoUnavailableError } from '../platform/device_info.types';
import type { DeviceInfoSource } from '../platform/device_info.types';

/** The phone model text sent with each picture. */
export class DeviceUtils {
  private static readonly _unrecognizedDevice = 'unrecognized device';

  constructor(private readonly _source: DeviceInfoSource = readDeviceInfo) {}

  /** The model text of this phone, asked of the platform. */
  static getDeviceModel(): Promise<string> {
    return new DeviceUtils().getDeviceModel();
  }

  /** Android: manufacturer, a blank and model; iOS: the model; elsewhere "unrecognized device". */
  async getDeviceModel(): Promise<string> {
    let info;
    try {
      info = await this._source();
    } catch (error) {
      if (error instanceof DeviceInfoUnavailableError) {
        return DeviceUtils._unrecognizedDevice;
      }
      throw error;
    }
    const parts =
      info.platform === 'android'
        ? [info.manufacturer, info.model]
        : info.platform === 'ios'
          ? [info.model]
          : [];
    // A phone that names neither part is as unrecognized as any other device.
    const text = parts.filter((part): part is string => !!part).join(' ');
    return text || DeviceUtils._unrecognizedDevice;
  }
}
