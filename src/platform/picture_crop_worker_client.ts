import type { CropRegion } from './picture_chooser.types';
import { pictureCropWorkerSource, type CropAnswer, type CropRequest } from './picture_crop_worker';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
}

/** The page's side of the cropping worker: one dedicated worker, started on the first cut. */
export class PictureCropWorker {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  /** Whether this browser can cut in a worker at all. */
  static supported(): boolean {
    return (
      typeof Worker === 'function' &&
      typeof OffscreenCanvas === 'function' &&
      typeof createImageBitmap === 'function'
    );
  }

  /**
   * The region of the picture in `bytes`, as JPEG bytes. The bytes are handed over to the worker:
   * the caller's array is empty afterwards. Fails when the worker cannot be started or cannot cut.
   */
  crop(bytes: Uint8Array, region: CropRegion): Promise<Uint8Array> {
    if (!PictureCropWorker.supported()) {
      return Promise.reject(new Error('This browser cannot cut pictures in a worker'));
    }
    let worker: Worker;
    try {
      worker = this._start();
    } catch (error) {
      return Promise.reject(error);
    }
    const id = this._nextId++;
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const buffer = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
    const { x, y, width, height } = region;
    return new Promise<Uint8Array>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const request: CropRequest = { id, bytes: buffer, region: { x, y, width, height } };
      worker.postMessage(request, [buffer]);
    });
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const url = URL.createObjectURL(
      new Blob([pictureCropWorkerSource()], { type: 'text/javascript' }),
    );
    let worker: Worker;
    try {
      worker = new Worker(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    worker.onmessage = (message: MessageEvent<CropAnswer>) => {
      const answer = message.data;
      const pending = this._pending.get(answer.id);
      this._pending.delete(answer.id);
      if (!pending) return;
      if ('error' in answer) pending.reject(new Error(answer.error));
      else pending.resolve(new Uint8Array(answer.bytes));
    };
    worker.onerror = (event: ErrorEvent) => {
      // The script itself failed (or was refused): every waiting cut fails, the next starts afresh.
      event.preventDefault();
      const failure = new Error(event.message || 'The cropping worker failed');
      for (const pending of this._pending.values()) pending.reject(failure);
      this._pending.clear();
      worker.terminate();
      this._worker = undefined;
    };
    this._worker = worker;
    return worker;
  }
}
