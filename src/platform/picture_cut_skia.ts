import type { ImageFormat, Skia } from '@shopify/react-native-skia';

import type { CropRegion } from './picture_chooser.types';
import { cropJpegQuality, cutBackground, regionInside } from './picture_crop_worker';

/** The graphics engine and its JPEG format, handed in so that tests can run the real engine. */
export interface SkiaCutter {
  readonly skia: typeof Skia;
  readonly jpeg: ImageFormat;
}

/**
 * The region of the picture in `bytes` at 1:1, over white, as JPEG bytes: what a PNG leaves
 * transparent becomes the white background a product photo expects, not the black a JPEG encoder
 * makes of it. The quality is the web's cut's.
 */
export function cutOverWhite(
  { skia, jpeg }: SkiaCutter,
  bytes: Uint8Array,
  region: CropRegion,
): Uint8Array {
  const data = skia.Data.fromBytes(bytes);
  const image = skia.Image.MakeImageFromEncoded(data);
  try {
    if (!image) throw new Error('The picture could not be decoded');
    const cut = regionInside(region, image.width(), image.height());
    if (!cut) throw new Error('The region holds no pixel of the picture');
    const surface = skia.Surface.Make(cut.width, cut.height);
    if (!surface) throw new Error('No surface for the cut');
    try {
      const canvas = surface.getCanvas();
      canvas.clear(skia.Color(cutBackground));
      canvas.drawImageRect(
        image,
        skia.XYWHRect(cut.x, cut.y, cut.width, cut.height),
        skia.XYWHRect(0, 0, cut.width, cut.height),
        skia.Paint(),
      );
      surface.flush();
      const snapshot = surface.makeImageSnapshot();
      try {
        return snapshot.encodeToBytes(jpeg, Math.round(cropJpegQuality * 100));
      } finally {
        snapshot.dispose();
      }
    } finally {
      surface.dispose();
    }
  } finally {
    image?.dispose();
    data.dispose();
  }
}
