import * as ExpoHaptics from 'expo-haptics';

import { Haptics } from './haptics.types';

/** Phones: the system's selection tick (the Taptic Engine, Android's vibrator). */
class PhoneHaptics extends Haptics {
  tick(): void {
    // A device without a vibrator says so by refusing; a tick is never worth an error.
    ExpoHaptics.selectionAsync().catch(() => {});
  }
}

export function createHaptics(): Haptics {
  return new PhoneHaptics();
}
