/** @jest-environment node */
import { File as NodeFile } from 'buffer';

import { NodeFileSystem } from './file_system.node';
import type { AppFileSystem } from './file_system.types';
import { OpfsFileSystem } from './file_system.web';

/** A small stand-in for the browser's private file system, with its error names. */
function domError(name: string): Error {
  // Error takes its name from the prototype; the assignment gives this one its own, the way a
  // DOMException carries the name that tells failures apart.
  return Object.assign(new Error(name), { name });
}

/**
 * The stored state of one file. Handles share this object, so what is written through one handle
 * is seen through another.
 */
interface FakeFileData {
  bytes: Uint8Array;
  lastModified: number;
}

/**
 * A counter in place of the time: two writes within the same millisecond still get different
 * lastModified values. It runs on through all the tests and is never reset.
 */
let fakeClock = 0;

class FakeFileHandle {
  readonly kind = 'file' as const;
  constructor(
    readonly name: string,
    private readonly _data: FakeFileData,
  ) {}

  async getFile(): Promise<NodeFile> {
    // Each call builds a new File from the bytes stored at that moment, so a later write does not
    // show in a File already handed out.
    return new NodeFile([this._data.bytes], this.name, { lastModified: this._data.lastModified });
  }

  /**
   * Written chunks are collected and become the file's content only on close, as with the
   * browser's writable stream. The list starts empty, so a write replaces the old content instead
   * of adding to it.
   */
  async createWritable() {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => {
        // Copies the chunk, so a caller that reuses its array before close cannot change what was
        // written.
        chunks.push(new Uint8Array(chunk));
      },
      close: async () => {
        this._data.bytes = new Uint8Array(Buffer.concat(chunks));
        this._data.lastModified = ++fakeClock;
      },
    };
  }
}

class FakeDirectoryHandle {
  readonly kind = 'directory' as const;
  /**
   * A directory is stored as its handle, a file as bare data. The instanceof checks below rest on
   * that difference.
   */
  private readonly _children = new Map<string, FakeDirectoryHandle | FakeFileData>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const child = this._children.get(name);
    if (child instanceof FakeDirectoryHandle) {
      return child;
    }
    // The name is taken by a file. This is tested before the create option, which never replaces
    // an entry of the other kind.
    if (child) {
      throw domError('TypeMismatchError');
    }
    if (!options.create) {
      throw domError('NotFoundError');
    }
    const created = new FakeDirectoryHandle(name);
    this._children.set(name, created);
    return created;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const child = this._children.get(name);
    if (child instanceof FakeDirectoryHandle) {
      throw domError('TypeMismatchError');
    }
    if (child) {
      return new FakeFileHandle(name, child);
    }
    if (!options.create) {
      throw domError('NotFoundError');
    }
    // Creating the handle already makes an empty file in the directory, before anything is written
    // or closed.
    const data = { bytes: new Uint8Array(), lastModified: ++fakeClock };
    this._children.set(name, data);
    return new FakeFileHandle(name, data);
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}) {
    const child = this._children.get(name);
    if (!child) {
      throw domError('NotFoundError');
    }
    // Only a directory with children needs the recursive option; files and empty directories go
    // without it. Deleting the map entry below drops the whole subtree with it.
    if (child instanceof FakeDirectoryHandle && child._children.size > 0 && !options.recursive) {
      throw domError('InvalidModificationError');
    }
    this._children.delete(name);
  }

  async *entries(): AsyncIterableIterator<[string, FakeDirectoryHandle | FakeFileHandle]> {
    for (const [name, child] of this._children) {
      // Files are wrapped in a fresh handle on each pass, so two listings give different handle
      // objects over the same data.
      yield [name, child instanceof FakeDirectoryHandle ? child : new FakeFileHandle(name, child)];
    }
  }
}

class FakeObjectUrls {
  readonly revoked: string[] = [];
  private _count = 0;
  /**
   * The count makes each address unique, first 'blob:fake/1', then 'blob:fake/2', so a test can
   * tell a kept address from a new one. Both members are arrow functions and still work when
   * passed around without their object.
   */
  create = (): string => `blob:fake/${++this._count}`;
  revoke = (url: string): void => {
    this.revoked.push(url);
  };
}

/** The browser's reader, as far as data addresses go (Node has no FileReader). */
class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsDataURL(file: Blob): void {
    // The result is set before onload is called, since a reader's user looks at it inside that
    // handler. The call itself returns at once, as the browser's does.
    void file.arrayBuffer().then((buffer) => {
      const type = file.type || 'application/octet-stream';
      this.result = `data:${type};base64,${Buffer.from(buffer).toString('base64')}`;
      this.onload?.();
    });
  }
}
// Set only where the environment has no FileReader of its own.
(globalThis as { FileReader?: unknown }).FileReader ??= FakeFileReader;

function fakeOpfs(urls = new FakeObjectUrls()): OpfsFileSystem {
  const root = new FakeDirectoryHandle('');
  // The root is made once per file system and the same one is returned on each call, so files last
  // through a test while every fakeOpfs() starts empty.
  return new OpfsFileSystem(async () => root as unknown as FileSystemDirectoryHandle, urls);
}

const bytes = (...values: number[]) => new Uint8Array(values);

// The same expectations run against both implementations, which keeps their behavior
// interchangeable for the app. A case added here must therefore hold for real disk files as well
// as for the browser's private ones.
describe.each<[string, () => Promise<AppFileSystem & { dispose?: () => Promise<void> }>]>([
  ['Node files', () => NodeFileSystem.create()],
  ['private file system of the browser', async () => fakeOpfs()],
])('%s', (_name, make) => {
  let files: AppFileSystem & { dispose?: () => Promise<void> };
  let docs: string;

  beforeEach(async () => {
    files = await make();
    docs = files.documentsDirectory;
  });

  afterEach(async () => {
    // Only the Node file system has a dispose, which removes its directory from the disk; the fake
    // one is simply dropped.
    await files.dispose?.();
  });

  it('has the documents and temporary directories', async () => {
    expect(await files.kind(docs)).toBe('directory');
    expect(await files.kind(files.temporaryDirectory)).toBe('directory');
    // The tests build paths as docs plus '/name', so a trailing slash would double the separator.
    expect(docs.endsWith('/')).toBe(false);
  });

  it('writes, replaces, reads and measures a file', async () => {
    const path = `${docs}/a.jpg`;
    expect(await files.exists(path)).toBe(false);
    await files.writeBytes(path, bytes(1, 2, 3));
    // The second write is shorter than the first, so a leftover third byte would show in both the
    // content and the length.
    await files.writeBytes(path, bytes(9, 8));

    expect(await files.kind(path)).toBe('file');
    expect(await files.readBytes(path)).toEqual(bytes(9, 8));
    expect(await files.length(path)).toBe(2);
  });

  // The lengths 0 to 3 cover each padding case. The bytes begin 251, 146, 41: one byte gives
  // '+w==', two give '+5I=' and three give '+5Ip'. The leading '+' also tells the standard
  // alphabet from the URL variant, which has '-' there.
  it.each([0, 1, 2, 3, 100])('reads %i bytes as standard padded Base64', async (length) => {
    const path = `${docs}/b.jpg`;
    const content = new Uint8Array(length).map((_, i) => (i * 151 + 0xfb) & 255);
    await files.writeBytes(path, content);
    const text = await files.readBase64(path);
    expect(text).toBe(Buffer.from(content).toString('base64'));
    await expect(files.readBase64(`${docs}/gone.jpg`)).rejects.toBeDefined();
  });

  it('creates missing directories for a write only when asked', async () => {
    const path = `${files.temporaryDirectory}/assets/pdfs/guide.pdf`;
    await expect(files.writeBytes(path, bytes(1))).rejects.toBeDefined();
    await files.writeBytes(path, bytes(1), { intermediates: true });
    expect(await files.readBytes(path)).toEqual(bytes(1));
  });

  it('creates one directory level unless told otherwise', async () => {
    await expect(files.createDirectory(`${docs}/x/y`)).rejects.toBeDefined();
    // The refused call must not leave the first level behind.
    expect(await files.exists(`${docs}/x`)).toBe(false);

    await files.createDirectory(`${docs}/x`);
    // Repeating the call on an existing directory has to succeed quietly.
    await files.createDirectory(`${docs}/x`);
    await files.createDirectory(`${docs}/p/q`, { intermediates: true });
    expect(await files.kind(`${docs}/x`)).toBe('directory');
    expect(await files.kind(`${docs}/p/q`)).toBe('directory');
  });

  it('refuses a directory where a file is', async () => {
    await files.writeBytes(`${docs}/f`, bytes(1));
    await expect(files.createDirectory(`${docs}/f`)).rejects.toBeDefined();
    // Looking below a file is no error: the entry just does not exist.
    expect(await files.kind(`${docs}/f/g`)).toBeUndefined();
  });

  it('lists direct entries only, with their kinds and full paths', async () => {
    await files.createDirectory(`${docs}/12`);
    await files.writeBytes(`${docs}/12/deep.jpg`, bytes(1));
    await files.writeBytes(`${docs}/top.jpg`, bytes(1));

    const entries = await files.list(docs);
    // Sorted by name because the order of a listing is not part of the contract.
    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { path: `${docs}/12`, name: '12', kind: 'directory' },
      { path: `${docs}/top.jpg`, name: 'top.jpg', kind: 'file' },
    ]);
    await expect(files.list(`${docs}/missing`)).rejects.toBeDefined();
  });

  it('deletes files, empty directories, and full ones only when recursive', async () => {
    await files.createDirectory(`${docs}/empty`);
    await files.createDirectory(`${docs}/full`);
    await files.writeBytes(`${docs}/full/a.jpg`, bytes(1));

    await files.delete(`${docs}/empty`);
    await expect(files.delete(`${docs}/full`)).rejects.toBeDefined();
    // The refused deletion must leave the content of the directory untouched.
    expect(await files.exists(`${docs}/full/a.jpg`)).toBe(true);
    await files.delete(`${docs}/full/a.jpg`);
    await files.writeBytes(`${docs}/full/b.jpg`, bytes(1));
    await files.delete(`${docs}/full`, { recursive: true });

    expect(await files.list(docs)).toEqual([]);
    await expect(files.delete(`${docs}/gone.jpg`)).rejects.toBeDefined();
  });

  // The last tail never leaves the documents directory and is refused all the same: a path has to
  // be in its normal form, not merely end up in the right place.
  it.each(['/../escape.jpg', '/x/../../escape.jpg', '/./a.jpg'])(
    'refuses the path documents%s',
    async (tail) => {
      await expect(files.writeBytes(`${docs}${tail}`, bytes(1))).rejects.toBeDefined();
      await expect(files.kind(`${docs}${tail}`)).rejects.toBeDefined();
    },
  );

  it('gives a displayable address for a file', async () => {
    await files.writeBytes(`${docs}/a.jpg`, bytes(1));
    // The Node files answer with a file: address, the browser's with a blob: one.
    expect(await files.displayUri(`${docs}/a.jpg`)).toMatch(/^(file|blob):/);
  });
});

describe('private file system display addresses', () => {
  it('keeps one object URL per unchanged file and revokes replaced, deleted and cleared ones', async () => {
    const urls = new FakeObjectUrls();
    const files = fakeOpfs(urls);
    const a = `${files.documentsDirectory}/a.jpg`;
    const b = `${files.documentsDirectory}/b.jpg`;
    await files.writeBytes(a, bytes(1));
    await files.writeBytes(b, bytes(2));

    const first = await files.displayUri(a);
    expect(await files.displayUri(a)).toBe(first);
    // The new content differs in length as well as in time, so the address made for the old
    // content no longer fits.
    await files.writeBytes(a, bytes(3, 4));
    const second = await files.displayUri(a);
    expect(second).not.toBe(first);
    expect(urls.revoked).toEqual([first]);

    const shownB = await files.displayUri(b);
    await files.delete(a);
    // The deletion alone revokes the address, with no further displayUri call; b's address stays
    // valid until the cache is cleared.
    expect(urls.revoked).toEqual([first, second]);
    await files.clearDisplayCache();
    expect(urls.revoked).toEqual([first, second, shownB]);
  });

  it('fails clearly where the browser has no private file system', async () => {
    // Built without the fake root, so the constructor's defaults apply. Creating the object does
    // not throw; the failure comes with the first use.
    const files = new OpfsFileSystem();
    await expect(files.exists('/documents/a.jpg')).rejects.toThrow('no private file system');
  });
});
