/**
 * What kind of device the app runs on, as far as holding it goes: a phone or a tablet can be
 * turned, so screens may ask for portrait or landscape; a computer's window cannot, so every
 * screen lays itself out for the window's shape. Also the lookup key.
 */
export abstract class DeviceKind {
  /** Whether the device turns in the hand (touch and a motion sensor, or a phone build). */
  abstract readonly turns: boolean;
  /** Whether pictures come from a computer: its files first, and no tilt for the camera's level. */
  get computer(): boolean {
    return !this.turns;
  }
}

/** A device kind fixed at creation; the phone builds and tests use it. */
export class FixedDeviceKind extends DeviceKind {
  constructor(readonly turns: boolean) {
    super();
  }
}
