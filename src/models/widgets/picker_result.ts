/** One file the platform chooser returned. */
export interface PickedFile {
  /** A path the app's file system reads. */
  readonly path: string;
  readonly name?: string;
}

/** What the platform chooser returned; only its single file is used. */
export class PickerResult {
  constructor(readonly files: readonly PickedFile[]) {}

  /** The path of the single chosen file. */
  get path(): string {
    const file = this.files[0];
    if (!file) throw new Error('The chooser returned no file');
    return file.path;
  }
}
