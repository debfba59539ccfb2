/**
 * Speaks short texts through the screen reader without moving its focus: a changed counter, an
 * error, the camera's tilt guidance. Also the lookup key.
 */
export abstract class Announcer {
  /** Reads the text out politely, after what the reader is saying now. */
  abstract announce(text: string): void;
  /** Whether a screen reader is listening; guidance that would be noise otherwise asks first. */
  abstract get screenReaderOn(): boolean;
}
