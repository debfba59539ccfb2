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
      const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      return { width: png.width, height: png.height, data: png.data };
    }
  } catch (error) {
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
