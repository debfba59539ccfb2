import { Base64Image } from '../models/base64_image';
import { JsonFormatException } from '../models/json/json_format_exception';

// Standard alphabet; the padding may be left out, but a lone trailing character never decodes.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Whether the text is standard Base64 (padded or not). */
export function isBase64(text: string): boolean {
  return STANDARD_BASE64.test(text);
}

/**
 * A picture sent as Base64 text, held in memory for the display layer to decode; nothing for an
 * absent text. Text that is not Base64 makes the document that carries it unreadable.
 */
export function imageFromBase64String(text: string | undefined): Base64Image | undefined {
  if (text === undefined) return undefined;
  if (!isBase64(text)) {
    throw new JsonFormatException('Unreadable JSON: a picture is not valid Base64 text');
  }
  return new Base64Image(text);
}
