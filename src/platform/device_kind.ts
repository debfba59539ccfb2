import { DeviceKind, FixedDeviceKind } from './device_kind.types';

/** The phone builds run on phones and tablets: they turn. */
export function createDeviceKind(): DeviceKind {
  return new FixedDeviceKind(true);
}
