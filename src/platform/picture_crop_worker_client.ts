import { DedicatedWorker } from './dedicated_worker';
import type { CropRegion } from './picture_chooser.types';
import { pictureCropWorkerSource, type CropAnswer, type CropRequest } from './picture_crop_worker';

/** The page's side of the cropping worker: one dedicated worker, started on the first cut. */
export class PictureCropWorker {
  private readonly _worker = new DedicatedWorker<CropRequest, CropAnswer>(
    pictureCropWorkerSource,
    (message) => new Error(message ?? 'The cropping worker failed'),
  );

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
  async crop(bytes: Uint8Array, region: CropRegion): Promise<Uint8Array> {
    if (!PictureCropWorker.supported()) {
      throw new Error('This browser cannot cut pictures in a worker');
    }
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const buffer = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
    const { x, y, width, height } = region;
    const answer = await this._worker.ask({ bytes: buffer, region: { x, y, width, height } }, [
      buffer,
    ]);
    if ('error' in answer) throw new Error(answer.error);
    return new Uint8Array(answer.bytes);
  }
}
