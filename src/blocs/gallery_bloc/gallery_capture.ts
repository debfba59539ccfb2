/**
 * One press of the shutter, from the press until its photo has joined the session or the
 * capture failed. The session counts it meanwhile, so leaving the camera asks first even while
 * the photo is still being written or measured; a capture of a session that was discarded
 * meanwhile joins no session.
 */
export class GalleryCapture {
  private _open = true;

  constructor(
    /** The session the shutter was pressed in. */
    readonly session: number,
    private readonly _ended: () => void,
  ) {}

  get open(): boolean {
    return this._open;
  }

  /** The photo joined the session, or never will: it is counted no more. */
  end(): void {
    if (!this._open) return;
    this._open = false;
    this._ended();
  }
}
