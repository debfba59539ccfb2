/*
 * Keeps the app's files on the real disk of the machine that runs Node. An instance comes from
 * create, which also makes the documents and temporary directories, and dispose removes it all
 * again. Every method that takes a path checks its form before using it. kind turns a missing
 * entry into undefined, and exists and createDirectory build on that answer; an error such as a
 * refused permission reaches the caller as a rejection.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, rmdir, stat, unlink, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { isAbsolute, join, normalize } from 'path';
import { pathToFileURL } from 'url';

import { parentPath } from './file_system.types';
import type { AppFileSystem, DirectoryEntry, EntryKind } from './file_system.types';

/** Real files under one base directory of the machine (tests, scripts). */
export class NodeFileSystem implements AppFileSystem {
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;
  /** How often the display cache was cleared (there is no display layer in Node). */
  displayCacheClears = 0;

  /**
   * Private because a constructor cannot await: create has to make both directories before the
   * object is used.
   */
  private constructor(readonly baseDirectory: string) {
    this.documentsDirectory = join(baseDirectory, 'documents');
    this.temporaryDirectory = join(baseDirectory, 'tmp');
  }

  /** A file system over `baseDirectory`, or over a new directory of the machine's temporary area. */
  static async create(baseDirectory?: string): Promise<NodeFileSystem> {
    const base = baseDirectory ?? (await mkdtemp(join(tmpdir(), 'ravo-files-')));
    const files = new NodeFileSystem(base);
    await mkdir(files.documentsDirectory, { recursive: true });
    await mkdir(files.temporaryDirectory, { recursive: true });
    return files;
  }

  /** Removes the base directory and everything in it. */
  async dispose(): Promise<void> {
    // Work left running by the app may still be writing into it: the removal tries again then.
    await rm(this.baseDirectory, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    try {
      const info = await stat(this._checked(path));
      return info.isDirectory() ? 'directory' : 'file';
    } catch (error) {
      // Absence is an answer here, while a malformed path or a refused permission still throws.
      if (isMissing(error)) {
        return undefined;
      }
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }

  async length(path: string): Promise<number> {
    const info = await stat(this._checked(path));
    if (!info.isFile()) {
      throw new Error(`Not a file: ${path}`);
    }
    return info.size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await readFile(this._checked(path));
    // A plain view of the Buffer's memory, without a copy. Offset and length are needed because a
    // Buffer may cover only part of its ArrayBuffer.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  async readBase64(path: string): Promise<string> {
    return (await readFile(this._checked(path))).toString('base64');
  }

  async writeBytes(
    path: string,
    bytes: Uint8Array,
    options: { intermediates?: boolean } = {},
  ): Promise<void> {
    this._checked(path);
    // Without this option a missing parent makes writeFile fail with ENOENT.
    if (options.intermediates) {
      await mkdir(parentPath(path), { recursive: true });
    }
    await writeFile(path, bytes);
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const entries = await readdir(this._checked(path), { withFileTypes: true });
    return entries.map((entry) => ({
      path: `${path}/${entry.name}`,
      name: entry.name,
      kind: entry.isDirectory() ? 'directory' : 'file',
    }));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // Files, full trees and empty directories need different calls, so the kind is looked up
    // first; a missing entry already rejects here. Without the recursive option rmdir refuses a
    // directory that still has entries.
    const info = await stat(this._checked(path));
    if (!info.isDirectory()) {
      await unlink(path);
    } else if (options.recursive) {
      await rm(path, { recursive: true });
    } else {
      await rmdir(path);
    }
  }

  async createDirectory(path: string, options: { intermediates?: boolean } = {}): Promise<void> {
    this._checked(path);
    try {
      await mkdir(path, { recursive: options.intermediates ?? false });
    } catch (error) {
      // A plain mkdir reports EEXIST for a directory and for a file alike. Only an existing
      // directory counts as success; a file in the way is rethrown.
      if (
        (error as NodeJS.ErrnoException).code === 'EEXIST' &&
        (await this.kind(path)) === 'directory'
      ) {
        return;
      }
      throw error;
    }
  }

  async displayUri(path: string): Promise<string> {
    return pathToFileURL(this._checked(path)).href;
  }

  async clearDisplayCache(): Promise<void> {
    this.displayCacheClears += 1;
  }

  /** Accepts absolute, already normal paths only, so that no ".." can slip through. */
  private _checked(path: string): string {
    // normalize keeps a trailing slash, so that needs a test of its own. '/base/x/../a' normalizes
    // to '/base/a', differs from the input and is refused, and so is '/base//a'.
    if (!isAbsolute(path) || normalize(path) !== path || path.endsWith('/')) {
      throw new Error(`Not a plain absolute path: ${path}`);
    }
    return path;
  }
}

function isMissing(error: unknown): boolean {
  // ENOTDIR comes when a parent in the path is a file: with a file at '/base/f', asking for
  // '/base/f/g' finds nothing, just as with ENOENT.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
