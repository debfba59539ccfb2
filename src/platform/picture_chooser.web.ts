import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { platformFileSystem } from './file_system.web';
import { isPlainName, type AppFileSystem } from './file_system.types';
import type { PermissionAnswer } from './permissions.types';
import {
  chooserFileExtensions,
  PictureChooser,
  type ChosenFile,
  type CropRegion,
} from './picture_chooser.types';
import { PictureCropWorker } from './picture_crop_worker_client';

// The module object carries the manipulation API; its typings name the class instead.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** A chosen file as the browser's choosers hand it over. */
interface BrowserAsset {
  readonly uri: string;
  readonly file?: File;
}

type Chosen = { canceled: true } | { canceled: false; assets: readonly BrowserAsset[] };

/** The choosers, the cutters and the object URLs the adapter works with. */
export interface BrowserPictureTools {
  chooseImage(): Promise<Chosen>;
  chooseFile(): Promise<Chosen>;
  /** The region of the picture in `bytes` as JPEG bytes, cut off the page's thread; may fail. */
  cropInWorker(bytes: Uint8Array, region: CropRegion): Promise<Uint8Array>;
  /** The page's own cutter, for browsers where the worker cannot cut. */
  manipulate(source: string): Pick<ImageManipulatorContext, 'crop'>;
  readUrl(url: string): Promise<Uint8Array>;
  revokeUrl(url: string): void;
}

const cropWorker = new PictureCropWorker();

const browserTools: BrowserPictureTools = {
  chooseImage: () =>
    launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false }),
  chooseFile: () =>
    getDocumentAsync({
      type: chooserFileExtensions.map((extension) => `.${extension}`),
      multiple: false,
    }),
  cropInWorker: (bytes, region) => cropWorker.crop(bytes, region),
  manipulate: (source) => manipulator.manipulate(source),
  readUrl: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
  revokeUrl: (url) => URL.revokeObjectURL(url),
};

/**
 * The browser's file chooser, for both the gallery and the files. A chosen `File` lives only in
 * the page's memory, so its bytes are copied into the app's private file system first: from then
 * on the picture is a path like every other. The cut is written there as well.
 */
export class BrowserPictureChooser extends PictureChooser {
  private _written = 0;
  /** The copy of the last chosen file: one is enough, the next choice replaces it. */
  private _lastKept: string | undefined;

  constructor(
    private readonly _files: AppFileSystem,
    private readonly _tools: BrowserPictureTools = browserTools,
    /** This tab's instance id: its copies live apart from every other tab's. */
    private readonly _sessionFolder?: string,
  ) {
    super();
  }

  async chooseImage(): Promise<ChosenFile | undefined> {
    return this._kept(await this._tools.chooseImage());
  }

  async chooseFile(): Promise<ChosenFile | undefined> {
    return this._kept(await this._tools.chooseFile());
  }

  async crop(path: string, region: CropRegion): Promise<string> {
    // Cutting a 12-megapixel picture on the page blocks it for a quarter of a second: the worker
    // cuts it instead. Where it cannot (or fails), the page's cutter does, with its own errors.
    const cut = await this._files
      .readBytes(path)
      .then((bytes) => this._tools.cropInWorker(bytes, region))
      .catch(() => undefined);
    if (!cut) return this._cropOnPage(path, region);
    const target = this._nextPath('cropped', 'crop.jpg');
    await this._files.writeBytes(target, cut, { intermediates: true });
    return target;
  }

  async storagePermission(): Promise<PermissionAnswer> {
    // A page reads the files the partner hands it; there is nothing to allow.
    return { granted: true, permanentlyDenied: false };
  }

  /** Every tab's folder of copies but those of live tabs, and the copies of older versions. */
  override async removeLeftovers(live: ReadonlySet<string> | undefined): Promise<void> {
    if (live === undefined) return;
    const temporary = this._files.temporaryDirectory;
    const abandoned: string[] = [`${temporary}/picked`, `${temporary}/cropped`];
    const sessions = `${temporary}/${sessionsName}`;
    if ((await this._files.kind(sessions)) === 'directory') {
      for (const entry of await this._files.list(sessions)) {
        if (entry.name !== this._sessionFolder && !live.has(entry.name)) abandoned.push(entry.path);
      }
    }
    for (const path of abandoned) {
      if (await this._files.exists(path)) await this._files.delete(path, { recursive: true });
    }
  }

  private async _cropOnPage(path: string, region: CropRegion): Promise<string> {
    const source = await this._files.displayUri(path);
    const context = this._tools.manipulate(source).crop({
      originX: region.x,
      originY: region.y,
      width: region.width,
      height: region.height,
    });
    const image = await context.renderAsync();
    const rendered = (image as { uri?: unknown }).uri;
    if (typeof rendered === 'string') this._tools.revokeUrl(rendered);
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    try {
      const bytes = await this._tools.readUrl(saved.uri);
      const target = this._nextPath('cropped', 'crop.jpg');
      await this._files.writeBytes(target, bytes, { intermediates: true });
      return target;
    } finally {
      this._tools.revokeUrl(saved.uri);
    }
  }

  private async _kept(chosen: Chosen): Promise<ChosenFile | undefined> {
    const asset = chosen.canceled ? undefined : chosen.assets[0];
    if (!asset) return undefined;
    // The chooser's own address of the file is not used: the copy is.
    this._tools.revokeUrl(asset.uri);
    if (!asset.file) throw new Error('The browser gave no file');
    return this._keep(asset.file);
  }

  private async _keep(file: File): Promise<ChosenFile> {
    const previous = this._lastKept;
    this._lastKept = undefined;
    if (previous) await this._files.delete(previous).catch(() => undefined);
    const target = this._nextPath('picked', file.name);
    await this._files.writeBytes(target, new Uint8Array(await file.arrayBuffer()), {
      intermediates: true,
    });
    this._lastKept = target;
    return { path: target, name: file.name };
  }

  /**
   * A new path in the temporary directory (in this tab's folder, when it has one); the chosen
   * name is kept only when it is plain.
   */
  private _nextPath(directory: string, name: string): string {
    this._written += 1;
    const safe = isPlainName(name) ? name : 'picture';
    const own = this._sessionFolder === undefined ? '' : `/${sessionsName}/${this._sessionFolder}`;
    return `${this._files.temporaryDirectory}${own}/${directory}/${Date.now()}-${this._written}-${safe}`;
  }
}

const sessionsName = 'sessions';

export function createPictureChooser(sessionFolder?: string): PictureChooser {
  return new BrowserPictureChooser(platformFileSystem(), browserTools, sessionFolder);
}
