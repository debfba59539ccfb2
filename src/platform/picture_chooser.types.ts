import type { PermissionAnswer } from './permissions.types';

/** One file the partner chose, copied or readable where the app's file system reads. */
export interface ChosenFile {
  /** A path the app's file system reads. */
  readonly path: string;
  readonly name?: string;
}

/** A part of a picture, in the picture's own pixels. */
export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture handed to the app outside its choosers: dropped on the page or pasted. Only the
 * platform that received it can read it.
 */
export class OfferedPicture {
  constructor(
    readonly name: string,
    readonly bytes: () => Promise<Uint8Array>,
  ) {}
}

/** The extensions the file storage chooser offers. */
export const chooserFileExtensions = ['png', 'jpg', 'jpeg'] as const;

/** The phone's choosers of pictures, and the cut of a chosen one. */
export abstract class PictureChooser {
  private _held: OfferedPicture | undefined;

  /**
   * The next chooser answers with `picture` instead of opening (a picture dropped or pasted
   * goes the gallery's road); nothing forgets a picture held and not yet taken.
   */
  holdForNextChoice(picture: OfferedPicture | undefined): void {
    this._held = picture;
  }

  /** The picture held for this choice, taken once. */
  protected takeHeld(): OfferedPicture | undefined {
    const held = this._held;
    this._held = undefined;
    return held;
  }

  /** The photo gallery, for one image; nothing when the partner closed it. */
  abstract chooseImage(): Promise<ChosenFile | undefined>;
  /** The file storage and its cloud drives, for one "png", "jpg" or "jpeg" file. */
  abstract chooseFile(): Promise<ChosenFile | undefined>;
  /**
   * Writes the region of the picture at `path` to a new file of the app, keeping the region's
   * own pixels (no scaling), and returns that file's path. The caller removes it when done.
   */
  abstract crop(path: string, region: CropRegion): Promise<string>;
  /** Asks for the access to the phone's pictures where the platform still may. */
  abstract storagePermission(): Promise<PermissionAnswer>;
  /**
   * Whether a chooser asked for now answers without a tap of its own: a held picture always does;
   * otherwise see `opensUnprompted`.
   */
  canOpenWithoutTap(): boolean {
    return this._held !== undefined || this.opensUnprompted();
  }

  /**
   * Whether the platform's chooser opens by itself now. A browser opens one only shortly after the
   * partner's last tap, so a chooser asked for after a slow answer waits for a tap of its own.
   */
  protected opensUnprompted(): boolean {
    return true;
  }

  /**
   * At a start: removes the copies of chosen and cut pictures that an earlier run left behind and
   * no copy of the app alive now (`live`, by instance id; undefined when unknown) still owns.
   */
  async removeLeftovers(_live: ReadonlySet<string> | undefined): Promise<void> {}
}
