import { Base64Image } from '../models/base64_image';
import { JsonFormatException } from '../models/json/json_format_exception';

// Standard alphabet, then at most two "="; where the "=" may stand is settled by the length below.
// One character class repeated is a tight loop even where regular expressions are interpreted,
// several times cheaper than matching groups of four.
const ALPHABET_THEN_PADDING = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Whether the text is standard Base64 (padded or not): its last group holds 2 or 3 characters of the
 * alphabet, or 4 counting "==" after 2 or "=" after 3; a lone trailing character never decodes.
 */
export function isBase64(text: string): boolean {
  if (!ALPHABET_THEN_PADDING.test(text)) return false;
  const length = text.length;
  const padding =
    length === 0 || text.charCodeAt(length - 1) !== 0x3d
      ? 0
      : text.charCodeAt(length - 2) === 0x3d
        ? 2
        : 1;
  const rest = (length - padding) % 4;
  return padding === 0 ? rest !== 1 : rest === 4 - padding;
}

// Tip pictures come from a small catalogue and arrive again in every page of notifications and
// every product's information: a text once found valid is not walked again. The known texts are
// found by their length, then compared whole, which engines do far faster than they hash a long
// text, let alone walk it.
const KNOWN_COUNT = 32;
const KNOWN_LENGTH = 64 * 1024;
const knownByLength = new Map<number, string[]>();
let knownCount = 0;

function isKnownBase64(text: string): boolean {
  const sameLength = knownByLength.get(text.length);
  if (sameLength !== undefined) {
    for (let i = 0; i < sameLength.length; i++) if (sameLength[i] === text) return true;
  }
  if (!isBase64(text)) return false;
  if (text.length <= KNOWN_LENGTH) {
    if (knownCount >= KNOWN_COUNT) {
      knownByLength.clear();
      knownCount = 0;
    }
    const list = knownByLength.get(text.length);
    if (list === undefined) knownByLength.set(text.length, [text]);
    else list.push(text);
    knownCount++;
  }
  return true;
}

/**
 * A picture sent as Base64 text, held in memory for the display layer to decode; nothing for an
 * absent text. Text that is not Base64 makes the document that carries it unreadable.
 */
export function imageFromBase64String(text: string | undefined): Base64Image | undefined {
  if (text === undefined) return undefined;
  if (!isKnownBase64(text)) {
    throw new JsonFormatException('Unreadable JSON: a picture is not valid Base64 text');
  }
  return new Base64Image(text);
}
