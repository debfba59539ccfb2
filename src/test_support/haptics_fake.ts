import { Haptics } from '../platform/haptics.types';

/** Tests: counts the ticks felt. */
export class CountingHaptics extends Haptics {
  ticks = 0;

  tick(): void {
    this.ticks++;
  }
}
