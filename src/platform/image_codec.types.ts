import type { FrameMeasures } from './picture_frame';

export type { FrameMeasures } from './picture_frame';

/** The pixel size of a decoded picture. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Decodes JPEG and PNG files, recognised by their content. Each target uses a native decoder
 * (a worker on web, the graphics engine on phones); Node tests use a JavaScript one.
 */
export interface ImageCodec {
  /** The mean of the per-pixel floor((r + g + b) / 3), floored; alpha is ignored. */
  brightness(bytes: Uint8Array): Promise<number>;
  /**
   * The brightness and the measures of the 570:428 frame at the working size, from one decode,
   * off the main thread where the target has one.
   */
  analyze(bytes: Uint8Array): Promise<PictureAnalysis>;
  /** The size of the first frame, as the display layer decodes it. */
  size(bytes: Uint8Array): Promise<PictureSize>;
}

/** What one decode tells of a photo. */
export interface PictureAnalysis extends FrameMeasures {
  /** As `ImageCodec.brightness` gives it. */
  readonly brightness: number;
}

/** The bytes are not a picture this decoder reads, or the picture has no pixels. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
