import { AlphaType, ColorType, Skia, type SkImage } from '@shopify/react-native-skia';

import { checkedSize, measureRgba, sniffPictureFormat } from './image_codec_pixels';
import { ImageDecodeError, type ImageCodec, type PictureSize } from './image_codec.types';

/**
 * The phones' codec: the graphics engine's native decoder. A JavaScript decoder would take many
 * seconds for a 12-megapixel photo on the phone's engine; only the sum of grey levels runs in
 * JavaScript here.
 */
export class SkiaImageCodec implements ImageCodec {
  async brightness(bytes: Uint8Array): Promise<number> {
    return withImage(bytes, (image) => {
      const { width, height } = checkedSize(image.width(), image.height());
      const pixels = image.readPixels(0, 0, {
        width,
        height,
        colorType: ColorType.RGBA_8888,
        alphaType: AlphaType.Unpremul,
      });
      if (!(pixels instanceof Uint8Array)) {
        throw new ImageDecodeError('The picture could not be read as 8-bit RGBA');
      }
      return measureRgba(pixels, width, height);
    });
  }

  async size(bytes: Uint8Array): Promise<PictureSize> {
    return withImage(bytes, (image) => checkedSize(image.width(), image.height()));
  }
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
