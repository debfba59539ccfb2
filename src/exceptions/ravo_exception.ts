/** A failed backend request; `message` is the caller's fixed text or the response body. */
export class RavoException extends Error {
  constructor(
    message?: string,
    /** The status the backend answered with, when it answered. */
    readonly status?: number,
  ) {
    super(message ?? '');
    this.name = new.target.name;
    // Keep instanceof working when compiled down to ES5-style classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
