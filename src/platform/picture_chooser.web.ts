import { platformFileSystem } from './file_system.web';
import { isPlainName, type AppFileSystem } from './file_system.types';
import type { PermissionAnswer } from './permissions.types';
import {
  chooserFileExtensions,
  PictureChooser,
  type ChosenFile,
  type CropRegion,
} from './picture_chooser.types';
import { cropJpegQuality, cutBackground, regionInside } from './picture_crop_worker';
import { PictureCropWorker } from './picture_crop_worker_client';

// The choosers come as a chunk of their own, fetched at the first choice (the tap that opens the
// chooser is still fresh then): they are no part of the login's script.
let libraries:
  Promise<[typeof import('expo-image-picker'), typeof import('expo-document-picker')]> | undefined;
const loadLibraries = () =>
  (libraries ??= Promise.all([import('expo-image-picker'), import('expo-document-picker')]));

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
  /** The page's own cut of the picture at `source`, as JPEG bytes, where the worker cannot cut. */
  cropOnPage(source: string, region: CropRegion): Promise<Uint8Array>;
  revokeUrl(url: string): void;
  /** The page's user activation; absent where the browser does not tell. */
  userActivation(): { readonly isActive: boolean } | undefined;
}

const cropWorker = new PictureCropWorker();

const browserTools: BrowserPictureTools = {
  chooseImage: async () => {
    const [imagePicker] = await loadLibraries();
    return imagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
  },
  chooseFile: async () => {
    const [, documentPicker] = await loadLibraries();
    return documentPicker.getDocumentAsync({
      type: chooserFileExtensions.map((extension) => `.${extension}`),
      multiple: false,
    });
  },
  cropInWorker: (bytes, region) => cropWorker.crop(bytes, region),
  cropOnPage,
  revokeUrl: (url) => URL.revokeObjectURL(url),
  userActivation: () =>
    (navigator as { userActivation?: { readonly isActive: boolean } }).userActivation,
};

/**
 * The worker's cut, made on the page: the region at 1:1, over white, as a JPEG of the same
 * quality. The image element applies the file's orientation, as the worker's decode does.
 */
async function cropOnPage(source: string, region: CropRegion): Promise<Uint8Array> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const cut = regionInside(region, image.naturalWidth, image.naturalHeight);
  if (!cut) throw new Error('The region holds no pixel of the picture');
  const canvas = document.createElement('canvas');
  canvas.width = cut.width;
  canvas.height = cut.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context on the page');
  context.fillStyle = cutBackground;
  context.fillRect(0, 0, cut.width, cut.height);
  context.drawImage(image, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', cropJpegQuality),
  );
  if (blob?.type !== 'image/jpeg') throw new Error('This browser does not encode JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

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
    const held = this.takeHeld();
    if (held) return this._keep(held.name, await held.bytes());
    return this._kept(await this._tools.chooseImage());
  }

  async chooseFile(): Promise<ChosenFile | undefined> {
    const held = this.takeHeld();
    if (held) return this._keep(held.name, await held.bytes());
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

  // The file chooser opens only while the page holds a tap's activation (5 s in Chromium); a
  // browser that does not tell is asked with a tap every time rather than left on a blank page.
  protected override opensUnprompted(): boolean {
    return this._tools.userActivation()?.isActive ?? false;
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
    const bytes = await this._tools.cropOnPage(await this._files.displayUri(path), region);
    const target = this._nextPath('cropped', 'crop.jpg');
    await this._files.writeBytes(target, bytes, { intermediates: true });
    return target;
  }

  private async _kept(chosen: Chosen): Promise<ChosenFile | undefined> {
    const asset = chosen.canceled ? undefined : chosen.assets[0];
    if (!asset) return undefined;
    // The chooser's own address of the file is not used: the copy is.
    this._tools.revokeUrl(asset.uri);
    if (!asset.file) throw new Error('The browser gave no file');
    return this._keep(asset.file.name, new Uint8Array(await asset.file.arrayBuffer()));
  }

  private async _keep(name: string, bytes: Uint8Array): Promise<ChosenFile> {
    const previous = this._lastKept;
    this._lastKept = undefined;
    if (previous) await this._files.delete(previous).catch(() => undefined);
    const target = this._nextPath('picked', name);
    await this._files.writeBytes(target, bytes, { intermediates: true });
    this._lastKept = target;
    return { path: target, name };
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
