import { Haptics } from './haptics.types';

/** Browsers: the Vibration API where the device has one (phones' browsers); silent elsewhere. */
export class VibrationHaptics extends Haptics {
  constructor(private readonly _navigator: Navigator | undefined) {
    super();
  }

  tick(): void {
    const nav = this._navigator;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(15);
  }
}

export function createHaptics(): Haptics {
  return new VibrationHaptics(typeof navigator === 'undefined' ? undefined : navigator);
}
