/**
 * The application's files. Paths are texts whose segments are joined with "/"; each adapter decides
 * what a path looks like (a file URI on phones, an absolute path in Node, a virtual absolute path
 * inside the browser's private file system) and only accepts its own paths.
 */
export interface AppFileSystem {
  /** The documents directory, without a trailing "/"; it exists. */
  readonly documentsDirectory: string;
  /** The temporary directory, without a trailing "/"; it exists, the system may empty it. */
  readonly temporaryDirectory: string;

  /** What is at the path, or undefined when nothing is. */
  kind(path: string): Promise<EntryKind | undefined>;
  /** Whether anything (file or directory) is at the path. */
  exists(path: string): Promise<boolean>;
  /** The size of a file in bytes; fails when the file does not exist. */
  length(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file's bytes as standard padded Base64 on one line ("+", "/", "="), encoded by the platform
   * itself: no JavaScript loop over the bytes, no second copy of them in the script's memory.
   */
  readBase64(path: string): Promise<string>;
  /** Creates or replaces the file; its directory must exist unless `intermediates` is set. */
  writeBytes(path: string, bytes: Uint8Array, options?: { intermediates?: boolean }): Promise<void>;
  /** The direct entries of a directory, in no particular order. */
  list(path: string): Promise<DirectoryEntry[]>;
  /**
   * Deletes a file, or a directory (an empty one unless `recursive` is set). Fails when nothing
   * is at the path.
   */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /**
   * Makes sure a directory exists at the path. Without `intermediates` only the last level is
   * created, so a missing parent makes it fail; a file at the path always does.
   */
  createDirectory(path: string, options?: { intermediates?: boolean }): Promise<void>;

  /** Something an image view can show for the file at the path (a URI). */
  displayUri(path: string): Promise<string>;
  /** Drops what the display layer keeps of shown pictures (decoded images, object URLs). */
  clearDisplayCache(): Promise<void>;
}

export type EntryKind = 'file' | 'directory';

export interface DirectoryEntry {
  /** The entry's full path: the directory's path + "/" + name. */
  readonly path: string;
  readonly name: string;
  readonly kind: EntryKind;
}

/** Joins a directory path and names with "/". */
export function joinPath(directory: string, ...names: string[]): string {
  return [directory, ...names].join('/');
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path without its last segment. */
export function parentPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? path.slice(0, slash + 1) : path.slice(0, slash);
}

/** A single name that cannot leave its directory: no separators, no "." or "..", no NUL. */
export function isPlainName(name: string): boolean {
  return (
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0')
  );
}
