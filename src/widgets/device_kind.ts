import { useService } from '../bloc/service_provider';
import { DeviceKind, FixedDeviceKind } from '../platform/device_kind.types';

const handheld = new FixedDeviceKind(true);

/**
 * The device the app runs on. A tree that provides none (a screen part drawn alone) is a phone's,
 * where the orientation rules apply.
 */
export function useDeviceKind(): DeviceKind {
  try {
    return useService(DeviceKind);
  } catch {
    return handheld;
  }
}
