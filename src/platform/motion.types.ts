/**
 * One accelerometer reading, gravity included, in the phone's own frame: x towards the right edge,
 * y towards the top edge, z out of the screen. Every adapter delivers the same convention: the axis
 * that points away from the ground reads positive, so a phone lying flat face up has z > 0 and one
 * held upright in portrait has y > 0. Units are the platform's; only the ratios matter.
 */
export interface MotionReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The accelerometer stream at the platform's default rate. */
export interface MotionSource {
  /** Starts delivering readings; the returned function stops them. */
  subscribe(listener: (reading: MotionReading) => void): () => void;
}
