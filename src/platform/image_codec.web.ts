import { checkedSize, sniffPictureFormat } from './image_codec_pixels';
import {
  ImageDecodeError,
  type ImageCodec,
  type PictureAnalysis,
  type PictureSize,
} from './image_codec.types';
import type { FrameMeasures } from './picture_frame';
import { imageCodecWorkerSource, type CodecAnswer, type CodecRequest } from './image_codec_worker';

interface Pending {
  resolve(answer: CodecAnswer): void;
  reject(error: unknown): void;
}

/** The browser's codec: every decode runs in one dedicated worker, off the main thread. */
export class WorkerImageCodec implements ImageCodec {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  async brightness(bytes: Uint8Array): Promise<number> {
    const answer = await this._ask('brightness', bytes);
    checkedSize(answer.width, answer.height);
    if (answer.value === undefined) throw new ImageDecodeError('The worker gave no brightness');
    return answer.value;
  }

  async analyze(bytes: Uint8Array): Promise<PictureAnalysis> {
    const answer = await this._ask('analyze', bytes);
    checkedSize(answer.width, answer.height);
    if (answer.value === undefined || !answer.measures) {
      throw new ImageDecodeError('The worker gave no measures');
    }
    return { brightness: answer.value, ...answer.measures };
  }

  async size(bytes: Uint8Array): Promise<PictureSize> {
    const answer = await this._ask('size', bytes);
    return checkedSize(answer.width, answer.height);
  }

  private async _ask(
    op: CodecRequest['op'],
    bytes: Uint8Array,
  ): Promise<{ width: number; height: number; value?: number; measures?: FrameMeasures }> {
    const format = sniffPictureFormat(bytes);
    if (!format) throw new ImageDecodeError('Not a JPEG or PNG picture');
    const worker = this._start();
    const id = this._nextId++;
    // A copy is transferred, so the caller's bytes stay usable.
    const copy = bytes.slice().buffer;
    const answer = await new Promise<CodecAnswer>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const request: CodecRequest = { id, op, bytes: copy, type: `image/${format}` };
      worker.postMessage(request, [copy]);
    });
    if ('error' in answer) throw new ImageDecodeError(answer.error);
    return answer;
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const url = URL.createObjectURL(
      new Blob([imageCodecWorkerSource()], { type: 'text/javascript' }),
    );
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (message: MessageEvent<CodecAnswer>) => {
      const pending = this._pending.get(message.data.id);
      this._pending.delete(message.data.id);
      pending?.resolve(message.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      // The script itself failed: every waiting decode fails, and the next one starts afresh.
      event.preventDefault();
      const failure = new ImageDecodeError(event.message || 'The decoding worker failed');
      for (const pending of this._pending.values()) pending.reject(failure);
      this._pending.clear();
      worker.terminate();
      this._worker = undefined;
    };
    this._worker = worker;
    return worker;
  }
}

export function platformImageCodec(): ImageCodec {
  return new WorkerImageCodec();
}
