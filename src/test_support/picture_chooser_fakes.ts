// A phone's gallery and file chooser that the test scripts, with a real cut of real pixels. The
// app never imports this module.
import { mkdtemp, rm, writeFile } from 'fs/promises';
import { readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { PermissionAnswer } from '../platform/permissions.types';
import {
  PictureChooser,
  type ChosenFile,
  type CropRegion,
} from '../platform/picture_chooser.types';

type Answer = { file: ChosenFile } | { cancelled: true } | { error: Error };

export type ChooserKind = 'image' | 'file';

/**
 * Each opening of a chooser takes the next scripted answer, or waits for one. Pictures offered
 * are written to a directory of the machine's own, as a phone's gallery lies outside the app.
 */
export class ScriptedPictureChooser extends PictureChooser {
  /** Which chooser opened, in order. */
  readonly opened: ChooserKind[] = [];
  /** Every cut made: the chosen file, the region, and the file written. */
  readonly crops: { path: string; region: CropRegion; output: string }[] = [];
  /** What the storage permission answers. */
  permission: PermissionAnswer = { granted: true, permanentlyDenied: false };
  permissionRequests = 0;
  /** false: like a browser whose last tap is too long ago, a chooser waits for a tap. */
  opensWithoutTap = true;

  private readonly _answers: Answer[] = [];
  private readonly _waiting: ((answer: Answer) => void)[] = [];
  private _directory: Promise<string> | undefined;
  private _written = 0;

  /** Puts the bytes in the phone's storage as `name` and makes them the next choice. */
  async offer(name: string, bytes: Uint8Array): Promise<string> {
    const path = join(await this._dir(), `${++this._written}-${name}`);
    await writeFile(path, bytes);
    this._answer({ file: { path, name } });
    return path;
  }

  /** The next chooser is closed without a choice. */
  cancelNext(): void {
    this._answer({ cancelled: true });
  }

  /** The next chooser fails. */
  failNext(error = new Error('The chooser failed')): void {
    this._answer({ error });
  }

  chooseImage(): Promise<ChosenFile | undefined> {
    return this._open('image');
  }

  chooseFile(): Promise<ChosenFile | undefined> {
    return this._open('file');
  }

  async crop(path: string, region: CropRegion): Promise<string> {
    const picture = decode(new Uint8Array(readFileSync(path)));
    const { x, y, width, height } = region;
    if (x < 0 || y < 0 || width < 1 || height < 1) throw new Error('Empty region');
    if (x + width > picture.width || y + height > picture.height) {
      throw new Error('Region outside the picture');
    }
    const data = Buffer.alloc(width * height * 4);
    for (let row = 0; row < height; row++) {
      const start = ((y + row) * picture.width + x) * 4;
      data.set(picture.data.subarray(start, start + width * 4), row * width * 4);
    }
    const target = join(await this._dir(), `cropped-${++this._written}.jpg`);
    await writeFile(target, jpeg.encode({ data, width, height }, 92).data);
    this.crops.push({ path, region, output: target });
    return target;
  }

  async storagePermission(): Promise<PermissionAnswer> {
    this.permissionRequests++;
    return this.permission;
  }

  protected override opensUnprompted(): boolean {
    return this.opensWithoutTap;
  }

  /** Removes the files this chooser wrote. */
  async dispose(): Promise<void> {
    if (this._directory) await rm(await this._directory, { recursive: true, force: true });
  }

  private _open(kind: ChooserKind): Promise<ChosenFile | undefined> {
    this.opened.push(kind);
    const next = this._answers.shift();
    const answered = next
      ? Promise.resolve(next)
      : new Promise<Answer>((resolve) => this._waiting.push(resolve));
    return answered.then((answer) => {
      if ('error' in answer) throw answer.error;
      return 'file' in answer ? answer.file : undefined;
    });
  }

  private _answer(answer: Answer): void {
    const waiting = this._waiting.shift();
    if (waiting) waiting(answer);
    else this._answers.push(answer);
  }

  private _dir(): Promise<string> {
    return (this._directory ??= mkdtemp(join(tmpdir(), 'ravo-chooser-')));
  }
}

function decode(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, data: png.data };
  }
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 2048 });
}
