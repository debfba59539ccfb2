import { baseName, isPlainName, joinPath } from '../platform/file_system.types';
import type { AppFileSystem, DirectoryEntry } from '../platform/file_system.types';
import type { PictureAnalysis } from '../platform/image_codec.types';

/** Turns the bytes of a picture into its brightness (0–255). */
export type BrightnessAnalyzer = (bytes: Uint8Array) => Promise<number> | number;

/** Turns the bytes of a picture into its brightness and the frame's checks, from one decode. */
export type PictureAnalyzer = (bytes: Uint8Array) => Promise<PictureAnalysis>;

/** Takes work that was started and is not waited for (deletions). */
export type BackgroundWork = (work: Promise<unknown>) => void;

export interface PhotoUtilsOptions {
  /** The clock of the file names. */
  readonly now?: () => Date;
  readonly brightness?: BrightnessAnalyzer;
  readonly analysis?: PictureAnalyzer;
  readonly background?: BackgroundWork;
  /**
   * The folder of this copy of the app under "photos" (its instance id): each copy that runs at
   * the same time (a browser tab) keeps its session apart. Without one the photo root is
   * "photos" itself.
   */
  readonly sessionFolder?: string;
}

/** Work nobody waits for still must not fail unnoticed: it ends up as a console diagnostic. */
export const reportBackgroundFailure: BackgroundWork = (work) => {
  work.catch((error: unknown) => {
    console.warn('Photo files:', error instanceof Error ? error.message : String(error));
  });
};

const photoDirectoryName = 'photos';
const photoPrefix = 'FOOD';
const photoExtension = 'jpg';
const collisionSuffix = /(_[0-9]{1,3})?.jpg/;

/**
 * The photo files of the current picture session: photo root "photos" in the documents directory,
 * one directory per category, collision-free names. Holds nothing but its collaborators.
 */
export class PhotoUtils {
  private readonly _files: AppFileSystem;
  private readonly _now: () => Date;
  private readonly _brightness: BrightnessAnalyzer | undefined;
  private readonly _analysis: PictureAnalyzer | undefined;
  private readonly _background: BackgroundWork;
  private readonly _sessionFolder: string | undefined;

  constructor(files: AppFileSystem, options: PhotoUtilsOptions = {}) {
    if (options.sessionFolder !== undefined && !isPlainName(options.sessionFolder)) {
      throw new TypeError(`Not a folder name: ${options.sessionFolder}`);
    }
    this._files = files;
    this._sessionFolder = options.sessionFolder;
    this._now = options.now ?? (() => new Date());
    this._brightness = options.brightness;
    this._analysis = options.analysis;
    this._background = options.background ?? reportBackgroundFailure;
  }

  /** The photo root; it is not created here. */
  async getPhotoDirectory(): Promise<string> {
    return this._root();
  }

  /**
   * Creates the photo root (one level below "photos", which is created first when the root is a
   * session's folder; the documents directory must exist).
   */
  async createPhotoDirectory(): Promise<void> {
    if (this._sessionFolder !== undefined) await this._files.createDirectory(this._photos());
    await this._files.createDirectory(this._root());
  }

  /**
   * The directory of one category, created when missing. The photo root is created first when it
   * is missing too: start-up makes it without waiting, and a photo must never be lost for it.
   */
  async specificPhotoDirectory(categoryKey: number): Promise<string> {
    const directory = joinPath(this._root(), categoryText(categoryKey));
    await this.createPhotoDirectory();
    await this._files.createDirectory(directory);
    return directory;
  }

  /** FOOD_<key>_<yyyyMMddHHmmss>.jpg, in local time. */
  async buildPhotoName(categoryKey: number): Promise<string> {
    const stamp = timeStamp(this._now());
    return `${photoPrefix}_${categoryText(categoryKey)}_${stamp}.${photoExtension}`;
  }

  /** The path itself, or the first of its collision suffixes that names no existing entry. */
  async uniqueCategoryPhotoFilePath(path: string): Promise<string> {
    let counter = 0;
    let candidate = path;
    while (await this._files.exists(candidate)) {
      counter += 1;
      const next = this.nextPossibleCategoryPhotoFileName(candidate, counter);
      if (next === candidate) {
        // Not a .jpg name: no suffix can be made, and the loop would never end.
        throw new Error(`No free photo name after ${baseName(path)}`);
      }
      candidate = next;
    }
    return candidate;
  }

  /** Puts the collision suffix `n` before ".jpg", replacing a suffix of one to three digits. */
  nextPossibleCategoryPhotoFileName(path: string, n: number): string {
    // Only the file name is looked at, so a directory name cannot take the suffix.
    const name = baseName(path);
    const directory = path.slice(0, path.length - name.length);
    return directory + name.replace(collisionSuffix, `_${n}.${photoExtension}`);
  }

  /** Where the camera writes the next photo of the category. */
  async newPhotoFilePath(categoryKey: number): Promise<string> {
    const directory = await this.specificPhotoDirectory(categoryKey);
    const name = await this.buildPhotoName(categoryKey);
    return this.uniqueCategoryPhotoFilePath(joinPath(directory, name));
  }

  /** Starts deleting one photo and returns at once; paths outside the photo root are refused. */
  async deletePhoto(path: string): Promise<void> {
    this._background(this._deletePhotoFile(path));
  }

  /**
   * Starts emptying every category directory and returns once the work is under way; the
   * category directories stay. Nothing happens when the photo root does not exist.
   */
  async deletePhotos(): Promise<void> {
    const root = this._root();
    if ((await this._files.kind(root)) !== 'directory') {
      return;
    }
    this._background(this._deleteAllPhotos(root));
  }

  /**
   * Removes the session folders under "photos" that belong to no copy of the app alive now
   * (`live`, which holds this one's), and whatever else lies there (the photos of versions
   * that kept no session folders). With `live` unknown nothing is removed: another copy's
   * photos are never taken for abandoned.
   */
  async removeAbandonedSessions(live: ReadonlySet<string> | undefined): Promise<void> {
    const own = this._sessionFolder;
    const photos = this._photos();
    if (own === undefined || live === undefined) return;
    if ((await this._files.kind(photos)) !== 'directory') return;
    const failures: unknown[] = [];
    for (const entry of await this._files.list(photos)) {
      if (entry.name === own || live.has(entry.name)) continue;
      try {
        await this._files.delete(entry.path, { recursive: true });
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Deletes the direct children of one category directory (not recursively). */
  async deleteItem(entry: DirectoryEntry | string): Promise<void> {
    const directory = typeof entry === 'string' ? entry : entry.path;
    if (this._insideRoot(directory)?.length !== 1) {
      throw new Error(`Not a category directory: ${directory}`);
    }
    const failures: unknown[] = [];
    for (const child of await this._files.list(directory)) {
      try {
        await this._files.delete(child.path);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) {
      throw failures[0];
    }
  }

  /** The brightness of the picture in the file. */
  async analizeBrightness(path: string): Promise<number> {
    if (!this._brightness) {
      throw new Error('No brightness analyzer was given');
    }
    return this._brightness(await this._files.readBytes(path));
  }

  /**
   * The brightness of the picture in the file with its sharpness, highlights and hash, measured
   * on one decode (off the main thread where the platform has one). Fails as
   * `analizeBrightness` fails.
   */
  async analizePicture(path: string): Promise<PictureAnalysis> {
    if (!this._analysis) {
      throw new Error('No picture analyzer was given');
    }
    return this._analysis(await this._files.readBytes(path));
  }

  /** Something an image view can show for the photo. */
  displayUri(path: string): Promise<string> {
    return this._files.displayUri(path);
  }

  private async _deletePhotoFile(path: string): Promise<void> {
    if (!this._insideRoot(path) || (await this._files.kind(path)) !== 'file') {
      throw new Error(`Not a photo file: ${path}`);
    }
    await this._files.delete(path);
  }

  private async _deleteAllPhotos(root: string): Promise<void> {
    try {
      const failures: unknown[] = [];
      for (const entry of await this._files.list(root)) {
        // Only category directories hold photos; anything else at the root is left alone.
        if (entry.kind !== 'directory') {
          continue;
        }
        try {
          await this.deleteItem(entry);
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) {
        throw failures[0];
      }
    } finally {
      await this._files.clearDisplayCache();
    }
  }

  private _photos(): string {
    return joinPath(this._files.documentsDirectory, photoDirectoryName);
  }

  private _root(): string {
    const photos = this._photos();
    return this._sessionFolder === undefined ? photos : joinPath(photos, this._sessionFolder);
  }

  /** The names below the photo root, or undefined for a path that is not strictly inside it. */
  private _insideRoot(path: string): string[] | undefined {
    const prefix = `${this._root()}/`;
    if (!path.startsWith(prefix)) {
      return undefined;
    }
    const names = path.slice(prefix.length).split('/');
    return names.every(isPlainName) ? names : undefined;
  }
}

function categoryText(categoryKey: number): string {
  if (!Number.isSafeInteger(categoryKey)) {
    throw new RangeError(`Not a category id: ${categoryKey}`);
  }
  return String(categoryKey);
}

function timeStamp(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    String(date.getFullYear()).padStart(4, '0') +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours()) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}
