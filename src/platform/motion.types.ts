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

/**
 * What is known of the access to the motion readings:
 * - "granted": they may come (phones; a browser once the partner allowed them);
 * - "denied": the partner refused them;
 * - "askable": the platform wants the partner's consent first and has not had an answer yet (an
 *   iPhone's browser): a tap may ask for it;
 * - "unknown": there is nothing to ask; they come if the device has the sensor.
 */
export type MotionAccess = 'granted' | 'denied' | 'askable' | 'unknown';

/** The partner's consent to the motion readings, where the platform asks for it; also the lookup key. */
export abstract class MotionPermission {
  abstract access(): MotionAccess;
  /**
   * Asks for the readings where the platform wants the partner's consent, and answers what is
   * known then. It must run while a tap is handled: an iPhone's browser asks only then.
   */
  abstract requestAccess(): Promise<MotionAccess>;
}

/** The accelerometer stream at the platform's default rate, and the consent it may need. */
export interface MotionSource extends MotionPermission {
  /** Starts delivering readings; the returned function stops them. */
  subscribe(listener: (reading: MotionReading) => void): () => void;
}
