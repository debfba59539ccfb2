// Node's image codec, for tests and benchmarks: pure JavaScript decoders. The app never imports
// this module.
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { checkedSize, measureRgba, sniffPictureFormat } from '../platform/image_codec_pixels';
import {
  ImageDecodeError,
  type ImageCodec,
  type PictureAnalysis,
  type PictureSize,
} from '../platform/image_codec.types';
import {
  frameLumaOfRgba,
  frameRect,
  measureFrame,
  workingFrameHeight,
  workingFrameWidth,
} from '../platform/picture_frame';

interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * Picks the decoder from the bytes themselves. Both branches give RGBA, four bytes a pixel, which
 * the measuring below relies on.
 */
function decode(bytes: Uint8Array): Decoded {
  const format = sniffPictureFormat(bytes);
  try {
    if (format === 'jpeg') {
      return jpeg.decode(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: 250,
        maxMemoryUsageInMB: 2048,
      });
    }
    if (format === 'png') {
      // The offset and length matter when `bytes` is a slice of a larger buffer: without them the
      // decoder would start at the buffer's beginning.
      const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      return { width: png.width, height: png.height, data: png.data };
    }
  } catch (error) {
    // Decoder errors are turned into the codec's own type, so callers handle one kind of failure.
    throw new ImageDecodeError(error instanceof Error ? error.message : String(error));
  }
  throw new ImageDecodeError('Not a JPEG or PNG picture');
}

export class NodeImageCodec implements ImageCodec {
  async brightness(bytes: Uint8Array): Promise<number> {
    const picture = decode(bytes);
    return measureRgba(picture.data, picture.width, picture.height);
  }

  async analyze(bytes: Uint8Array): Promise<PictureAnalysis> {
    const { data, width, height } = decode(bytes);
    const brightness = measureRgba(data, width, height);
    // Rows start at byte 0 and are `width * 4` bytes apart: 400 for a picture 100 pixels wide.
    const frame = frameLumaOfRgba(
      data,
      0,
      width * 4,
      frameRect(width, height),
      workingFrameWidth,
      workingFrameHeight,
    );
    return { brightness, ...measureFrame(frame, workingFrameWidth, workingFrameHeight) };
  }

  async size(bytes: Uint8Array): Promise<PictureSize> {
    const picture = decode(bytes);
    return checkedSize(picture.width, picture.height);
  }
}

/** Node's codec whose measuring of a photo's light can be held open, as a slow phone's is. */
export class HeldImageCodec extends NodeImageCodec {
  private _gate: Promise<void> | undefined;
  /**
   * Does nothing until the first `hold`, so `release` may be called without one.
   */
  private _release: () => void = () => {};
  /** Measures started since the last `hold`, finished or not. */
  measuring = 0;

  /** Every measure from now on waits until `release`. */
  hold(): void {
    this.measuring = 0;
    // The promise runs its callback at once, so `_release` is already set when `hold` returns.
    this._gate = new Promise((resolve) => (this._release = resolve));
  }

  release(): void {
    // Clearing the gate lets later measures straight through; those already waiting kept their own
    // reference and are woken by the next call.
    this._gate = undefined;
    this._release();
  }

  override async brightness(bytes: Uint8Array): Promise<number> {
    await this._held();
    return super.brightness(bytes);
  }

  override async analyze(bytes: Uint8Array): Promise<PictureAnalysis> {
    await this._held();
    return super.analyze(bytes);
  }

  /**
   * Shared by both measuring methods; `size` is not held. The count rises before the wait, so a
   * test can see a measure has started while it is still blocked. With no gate, nothing is
   * counted.
   */
  private async _held(): Promise<void> {
    const gate = this._gate;
    if (!gate) return;
    this.measuring++;
    await gate;
  }
}
