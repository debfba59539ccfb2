/*
 * Maps virtual absolute paths onto the browser's Origin Private File System: a path is split into
 * checked names, and directory handles are walked one by one from a root that is fetched once and
 * kept. `kind` turns "not found" errors into undefined, while the other operations let them
 * reject. A map remembers the `blob:` address given out for each shown path; `displayUri` fills
 * it, and `delete` and `clearDisplayCache` revoke and remove entries. Both the root and the map
 * live in the instance, which is why the page shares one.
 */
import { isPlainName } from './file_system.types';
import type { AppFileSystem, DirectoryEntry, EntryKind } from './file_system.types';

type RootProvider = () => Promise<FileSystemDirectoryHandle>;

/** Makes and frees the `blob:` addresses under which image views show files. */
export interface ObjectUrls {
  create(file: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** The handle methods used here, including the async iteration some DOM typings leave out. */
type IterableDirectoryHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/**
 * The time and size belong to the file as it was when the address was made; a difference in either
 * marks the address as outdated.
 */
interface ShownFile {
  readonly url: string;
  readonly lastModified: number;
  readonly size: number;
}

const documentsName = 'documents';
const temporaryName = 'temporary';

/**
 * The browser's Origin Private File System, with real directories. Paths are virtual absolute
 * paths from the origin's private root: "/documents/photos/12/FOOD_12_20210303140509.jpg".
 */
export class OpfsFileSystem implements AppFileSystem {
  readonly documentsDirectory = `/${documentsName}`;
  readonly temporaryDirectory = `/${temporaryName}`;

  /**
   * Holds the promise, not the handle, so that calls arriving before the root is ready wait for
   * the same request.
   */
  private _rootPromise: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly _shown = new Map<string, ShownFile>();

  constructor(
    private readonly _rootProvider: RootProvider = defaultRoot,
    private readonly _objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  async kind(path: string): Promise<EntryKind | undefined> {
    const segments = splitPath(path);
    // The root has no parent in which its name could be looked up.
    if (segments.length === 0) {
      return 'directory';
    }
    // A missing ancestor means nothing is at the path, and so does a file in an ancestor's place,
    // as in "/documents/a.jpg/x".
    const parent = await this._directory(segments.slice(0, -1), false).catch(missingAsUndefined);
    if (!parent) {
      return undefined;
    }
    const name = segments[segments.length - 1];
    try {
      await parent.getFileHandle(name);
      return 'file';
    } catch (error) {
      // A file handle was asked for, so a mismatch means a directory has the name. This must come
      // before `missingAsUndefined`, which would report the same error as nothing there.
      if (errorName(error) === 'TypeMismatchError') {
        return 'directory';
      }
      return missingAsUndefined(error);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }

  async length(path: string): Promise<number> {
    return (await (await this._file(path)).getFile()).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this._file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readBase64(path: string): Promise<string> {
    return base64Of(await (await this._file(path)).getFile());
  }

  async writeBytes(
    path: string,
    bytes: Uint8Array,
    options: { intermediates?: boolean } = {},
  ): Promise<void> {
    const segments = splitPath(path);
    const parent = await this._directory(segments.slice(0, -1), options.intermediates ?? false);
    const handle = await parent.getFileHandle(lastOf(segments, path), { create: true });
    if (typeof handle.createWritable !== 'function') {
      throw new Error('This browser cannot write files from the page');
    }
    // The stream starts out empty by default, so shorter new content leaves no tail of the old
    // one.
    const writable = await handle.createWritable();
    try {
      // The copy has its own plain buffer with just the viewed bytes, even when `bytes` is a
      // window onto a larger one.
      await writable.write(new Uint8Array(bytes));
    } finally {
      // Written data reaches the file itself only on closing, so the call has to wait for this.
      await writable.close();
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const directory = (await this._directory(splitPath(path), false)) as IterableDirectoryHandle;
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of directory.entries()) {
      entries.push({ path: `${trimSlash(path)}/${name}`, name, kind: handle.kind });
    }
    return entries;
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = splitPath(path);
    const parent = await this._directory(segments.slice(0, -1), false);
    // Without `recursive` the browser refuses a directory that has entries, and a missing name
    // rejects too. Either way the addresses below stay untouched.
    await parent.removeEntry(lastOf(segments, path), { recursive: options.recursive ?? false });
    // The final slash limits the match to contents: deleting "/documents/a" forgets
    // "/documents/a/1.jpg" but keeps "/documents/ab.jpg".
    const prefix = `${trimSlash(path)}/`;
    for (const shownPath of [...this._shown.keys()]) {
      if (shownPath === path || shownPath.startsWith(prefix)) {
        this._forget(shownPath);
      }
    }
  }

  async createDirectory(path: string, options: { intermediates?: boolean } = {}): Promise<void> {
    const segments = splitPath(path);
    if (segments.length === 0) {
      return;
    }
    const parent = await this._directory(segments.slice(0, -1), options.intermediates ?? false);
    // Fails with a TypeMismatchError when a file has the name.
    await parent.getDirectoryHandle(lastOf(segments, path), { create: true });
  }

  async displayUri(path: string): Promise<string> {
    const file = await (await this._file(path)).getFile();
    const shown = this._shown.get(path);
    // An unchanged file keeps its address, so repeated calls create no further ones.
    if (shown && shown.lastModified === file.lastModified && shown.size === file.size) {
      return shown.url;
    }
    if (shown) {
      // The address of the replaced content is revoked first; once the map entry is overwritten,
      // nothing here could free it.
      this._forget(path);
    }
    const url = this._objectUrls.create(file);
    this._shown.set(path, { url, lastModified: file.lastModified, size: file.size });
    return url;
  }

  async clearDisplayCache(): Promise<void> {
    for (const path of [...this._shown.keys()]) {
      this._forget(path);
    }
  }

  /**
   * The single place that revokes, so an address and its map entry disappear together. An unknown
   * path is ignored.
   */
  private _forget(path: string): void {
    const shown = this._shown.get(path);
    if (shown) {
      this._objectUrls.revoke(shown.url);
      this._shown.delete(path);
    }
  }

  private _root(): Promise<FileSystemDirectoryHandle> {
    // The two well-known directories exist from the first use on, as on a phone.
    this._rootPromise ??= this._rootProvider().then(async (root) => {
      await root.getDirectoryHandle(documentsName, { create: true });
      await root.getDirectoryHandle(temporaryName, { create: true });
      return root;
    });
    // A failed attempt is not kept, so the next call asks again. The current caller still gets the
    // rejection from the promise returned below.
    this._rootPromise.catch(() => {
      this._rootPromise = undefined;
    });
    return this._rootPromise;
  }

  /**
   * With `create` false a missing level rejects; with true each missing level is made on the way.
   * No segments gives the root itself.
   */
  private async _directory(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this._root();
    for (const name of segments) {
      directory = await directory.getDirectoryHandle(name, { create });
    }
    return directory;
  }

  private async _file(path: string): Promise<FileSystemFileHandle> {
    const segments = splitPath(path);
    const parent = await this._directory(segments.slice(0, -1), false);
    return parent.getFileHandle(lastOf(segments, path));
  }
}

/**
 * Failure comes as a rejected promise, not a throw, because `_root` chains on the result and
 * resets itself on rejection.
 */
function defaultRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new Error('This browser has no private file system'));
  }
  return navigator.storage.getDirectory();
}

/** The names of an absolute path; anything that could step outside a directory is refused. */
function splitPath(path: string): string[] {
  if (!path.startsWith('/')) {
    throw new TypeError(`Not an absolute path: ${path}`);
  }
  // "/documents/a/" is trimmed, split into "", "documents", "a", and loses the empty text before
  // the first slash.
  const segments = trimSlash(path).split('/').slice(1);
  // "/" leaves one empty name, which stands for the root. Other empty names, as in
  // "/documents//a", are refused below.
  if (segments.length === 1 && segments[0] === '') {
    return [];
  }
  if (!segments.every(isPlainName)) {
    throw new TypeError(`Not a plain path: ${path}`);
  }
  return segments;
}

function lastOf(segments: readonly string[], path: string): string {
  if (segments.length === 0) {
    throw new TypeError(`Not a file path: ${path}`);
  }
  return segments[segments.length - 1];
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function errorName(error: unknown): string | undefined {
  return (error as { name?: unknown } | undefined)?.name as string | undefined;
}

/**
 * Passes on other errors, so that a storage failure is not mistaken for a missing file.
 */
function missingAsUndefined(error: unknown): undefined {
  const name = errorName(error);
  if (name === 'NotFoundError' || name === 'TypeMismatchError') {
    return undefined;
  }
  throw error;
}

let shared: OpfsFileSystem | undefined;

/** The one file system of the page; its display cache is shared by every user. */
export function platformFileSystem(): AppFileSystem {
  return (shared ??= new OpfsFileSystem());
}

/**
 * The browser's own Base64 of a file: a data address holds exactly that after its first ",". The
 * bytes are never copied into the page's memory.
 */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      // Base64 has no comma, so the first one ends the header: the bytes 0, 1, 2 end in
      // ";base64,AAEC" and give "AAEC".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
