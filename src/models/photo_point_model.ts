import { imageFromBase64String } from '../utils/base64_image_utils';
import type { Base64Image } from './base64_image';
import { json, type FieldsOf } from './json/declared_record';

const tipImage = (text: string) => imageFromBase64String(text) as Base64Image;

/**
 * A point the photo team makes about a photo, with the tip that goes with it: what improvement and
 * success points both declare. A "tipImage" that is not Base64 makes the whole document unreadable,
 * wherever the point comes (a product's information or a notification).
 */
export const PHOTO_POINT = {
  id: json.int(),
  /** The short text of a chip. */
  label: json.string(),
  description: json.string(),
  tipTitle: json.string(),
  tipDescription: json.string(),
  /** Compared by identity. */
  tipImage: json.text(tipImage),
};

export type PhotoPointFields = FieldsOf<typeof PHOTO_POINT>;
