import {
  AlphaType,
  ColorType,
  FilterMode,
  MipmapMode,
  Skia,
  type SkImage,
} from '@shopify/react-native-skia';

import { checkedSize, measureRgba, sniffPictureFormat } from './image_codec_pixels';
import {
  ImageDecodeError,
  type ImageCodec,
  type PictureAnalysis,
  type PictureSize,
} from './image_codec.types';
import {
  frameRect,
  lumaOfRgba,
  measureFrame,
  workingFrameHeight,
  workingFrameWidth,
  type FrameMeasures,
} from './picture_frame';

/**
 * The phones' codec: the graphics engine's native decoder. A JavaScript decoder would take many
 * seconds for a 12-megapixel photo on the phone's engine; only the sum of grey levels runs in
 * JavaScript here, and the frame's measures on the frame the engine has scaled to the working
 * size.
 */
export class SkiaImageCodec implements ImageCodec {
  async brightness(bytes: Uint8Array): Promise<number> {
    return withImage(bytes, brightnessOf);
  }

  async analyze(bytes: Uint8Array): Promise<PictureAnalysis> {
    return withImage(bytes, (image) => ({ brightness: brightnessOf(image), ...frameOf(image) }));
  }

  async size(bytes: Uint8Array): Promise<PictureSize> {
    return withImage(bytes, (image) => checkedSize(image.width(), image.height()));
  }
}

function brightnessOf(image: SkImage): number {
  const { width, height } = checkedSize(image.width(), image.height());
  return measureRgba(readRgba(image, width, height), width, height);
}

/** The 570:428 frame drawn at the working size with mipmaps, as the web's canvas scales it. */
function frameOf(image: SkImage): FrameMeasures {
  const rect = frameRect(image.width(), image.height());
  const surface = Skia.Surface.Make(workingFrameWidth, workingFrameHeight);
  if (!surface) throw new ImageDecodeError('No surface for the working frame');
  try {
    surface
      .getCanvas()
      .drawImageRectOptions(
        image,
        Skia.XYWHRect(rect.x, rect.y, rect.width, rect.height),
        Skia.XYWHRect(0, 0, workingFrameWidth, workingFrameHeight),
        FilterMode.Linear,
        MipmapMode.Linear,
      );
    surface.flush();
    const frame = surface.makeImageSnapshot();
    try {
      const pixels = readRgba(frame, workingFrameWidth, workingFrameHeight);
      const luma = lumaOfRgba(pixels, workingFrameWidth * workingFrameHeight);
      return measureFrame(luma, workingFrameWidth, workingFrameHeight);
    } finally {
      frame.dispose();
    }
  } finally {
    surface.dispose();
  }
}

function readRgba(image: SkImage, width: number, height: number): Uint8Array {
  const pixels = image.readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array)) {
    throw new ImageDecodeError('The picture could not be read as 8-bit RGBA');
  }
  return pixels;
}

function withImage<T>(bytes: Uint8Array, work: (image: SkImage) => T): T {
  if (!sniffPictureFormat(bytes)) throw new ImageDecodeError('Not a JPEG or PNG picture');
  const data = Skia.Data.fromBytes(bytes);
  try {
    const image = Skia.Image.MakeImageFromEncoded(data);
    if (!image) throw new ImageDecodeError('The picture could not be decoded');
    try {
      return work(image);
    } finally {
      image.dispose();
    }
  } finally {
    data.dispose();
  }
}

export function platformImageCodec(): ImageCodec {
  return new SkiaImageCodec();
}
