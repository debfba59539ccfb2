/*
 * Serves the app's file operations through expo-file-system's native objects, with file URIs as
 * paths. Native objects are built from the path when a call needs them and then dropped, so the
 * only state is the one shared instance. The kind lookup decides what `exists`, `delete` and
 * `createDirectory` do, while the reads and `length` first pass a check that the file is there.
 * The methods are async around mostly synchronous library calls, so a throw reaches the caller as
 * a rejected promise.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppFileSystem, DirectoryEntry, EntryKind } from './file_system.types';

/** The part of the library's `File` used here. */
interface NativeFile {
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  readonly parentDirectory: NativeDirectory;
  bytes(): Promise<Uint8Array>;
  base64(): Promise<string>;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

/** The part of the library's `Directory` used here. */
interface NativeDirectory {
  readonly uri: string;
  readonly name: string;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (NativeDirectory | NativeFile)[];
  delete(): void;
}

interface NativePaths {
  readonly document: NativeDirectory;
  readonly cache: NativeDirectory;
  info(...uris: string[]): { exists: boolean; isDirectory: boolean | null };
}

// The web typecheck resolves the library to its web stubs, which have none of the native API. There
// the checks below are void; in the phone typecheck they hold this adapter to the library's types.
type WebStubs = 'base64Sync' extends keyof File ? false : true;
type Checked<T> = WebStubs extends true ? unknown : T;

type NativeFileConstructor = new (uri: string) => NativeFile;
type NativeDirectoryConstructor = new (uri: string) => NativeDirectory;

/**
 * `satisfies` compares the real class with the local interface at compile time only. The cast
 * through `unknown` then gives the class the local type under both typechecks, so the code below
 * compiles the same way in each.
 */
const NativeFileClass =
  File satisfies Checked<NativeFileConstructor> as unknown as NativeFileConstructor;
const NativeDirectoryClass =
  Directory satisfies Checked<NativeDirectoryConstructor> as unknown as NativeDirectoryConstructor;
const NativePathsApi = Paths satisfies Checked<NativePaths> as unknown as NativePaths;

/** The phone's files through expo-file-system; paths are file URIs. */
export class ExpoFileSystem implements AppFileSystem {
  get documentsDirectory(): string {
    return withoutTrailingSlash(NativePathsApi.document.uri);
  }

  get temporaryDirectory(): string {
    return withoutTrailingSlash(NativePathsApi.cache.uri);
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    const info = NativePathsApi.info(path);
    if (!info.exists) {
      return undefined;
    }
    // The type allows `isDirectory` to be null; an existing path with null counts as a file.
    return info.isDirectory ? 'directory' : 'file';
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }

  async length(path: string): Promise<number> {
    return this._existingFile(path).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this._existingFile(path).bytes();
  }

  async readBase64(path: string): Promise<string> {
    // Encoded natively, on one line (Android's NO_WRAP, iOS's default).
    return this._existingFile(path).base64();
  }

  async writeBytes(
    path: string,
    bytes: Uint8Array,
    options: { intermediates?: boolean } = {},
  ): Promise<void> {
    const file = new NativeFileClass(path);
    // The parent has to be there before the file is created; `idempotent` lets an already existing
    // one pass.
    if (options.intermediates) {
      file.parentDirectory.create({ intermediates: true, idempotent: true });
    }
    // `overwrite` lets an existing file be replaced instead of making the call fail; the new
    // content arrives with the write that follows.
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const base = withoutTrailingSlash(path);
    return new NativeDirectoryClass(path).list().map((entry) => ({
      path: `${base}/${entry.name}`,
      name: entry.name,
      kind: entry instanceof NativeDirectoryClass ? 'directory' : 'file',
    }));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const kind = await this.kind(path);
    // Without this check a missing path would fall through to the directory branch below.
    if (kind === undefined) {
      throw new Error(`Nothing to delete at ${path}`);
    }
    if (kind === 'file') {
      new NativeFileClass(path).delete();
      return;
    }
    const directory = new NativeDirectoryClass(path);
    // The library always deletes a directory with its contents; keep "empty only" unless asked.
    if (!options.recursive && directory.list().length > 0) {
      throw new Error(`Directory not empty: ${path}`);
    }
    directory.delete();
  }

  async createDirectory(path: string, options: { intermediates?: boolean } = {}): Promise<void> {
    // An absent path and an existing directory both go on; `idempotent` turns the second case into
    // a success.
    if ((await this.kind(path)) === 'file') {
      throw new Error(`A file is in the way: ${path}`);
    }
    new NativeDirectoryClass(path).create({
      intermediates: options.intermediates ?? false,
      idempotent: true,
    });
  }

  async displayUri(path: string): Promise<string> {
    return path;
  }

  async clearDisplayCache(): Promise<void> {
    await Image.clearMemoryCache();
  }

  /**
   * Shared by `length`, `readBytes` and `readBase64`, so that a missing file fails with the same
   * message in each.
   */
  private _existingFile(path: string): NativeFile {
    const file = new NativeFileClass(path);
    if (!file.exists) {
      throw new Error(`No file at ${path}`);
    }
    return file;
  }
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

let shared: ExpoFileSystem | undefined;

/** The one file system of the app. */
export function platformFileSystem(): AppFileSystem {
  return (shared ??= new ExpoFileSystem());
}
