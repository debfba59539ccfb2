/** Short signals felt in the hand; also the lookup key. */
export abstract class Haptics {
  /** A light tick: something has just come right (the camera's tilt, for one). */
  abstract tick(): void;
}
