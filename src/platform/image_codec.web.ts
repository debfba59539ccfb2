/*
 * Turns picture bytes into a brightness, an analysis or a size by sending them to a worker and
 * checking what comes back. The three public methods share one request step, which refuses unknown
 * formats and turns an error answer into an ImageDecodeError. Each method then checks the answer
 * itself, because the shared answer shape leaves the result fields optional.
 */
import { DedicatedWorker } from './dedicated_worker';
import { checkedSize, sniffPictureFormat } from './image_codec_pixels';
import {
  ImageDecodeError,
  type ImageCodec,
  type PictureAnalysis,
  type PictureSize,
} from './image_codec.types';
import type { FrameMeasures } from './picture_frame';
import { imageCodecWorkerSource, type CodecAnswer, type CodecRequest } from './image_codec_worker';

/** The browser's codec: every decode runs in one dedicated worker, off the main thread. */
export class WorkerImageCodec implements ImageCodec {
  private readonly _worker = new DedicatedWorker<CodecRequest, CodecAnswer>(
    imageCodecWorkerSource,
    (message) => new ImageDecodeError(message ?? 'The decoding worker failed'),
  );

  async brightness(bytes: Uint8Array): Promise<number> {
    const answer = await this._ask('brightness', bytes);
    // The size is checked first: for a picture of zero pixels the worker leaves the value
    // undefined, and the missing pixels are the clearer error.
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
    // A copy is transferred, so the caller's bytes stay usable.
    const copy = bytes.slice().buffer;
    // The transfer detaches only the copy. slice() also cuts a view down to its own bytes, so a
    // 10-byte view of a larger buffer sends 10.
    const answer = await this._worker.ask({ op, bytes: copy, type: `image/${format}` }, [copy]);
    // The worker catches its own decode failures and posts them as messages, so they arrive here
    // as an ordinary answer.
    if ('error' in answer) throw new ImageDecodeError(answer.error);
    return answer;
  }
}

export function platformImageCodec(): ImageCodec {
  return new WorkerImageCodec();
}
