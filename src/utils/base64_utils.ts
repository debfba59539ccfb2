const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
// Characters are made in slices: one call per slice keeps the engine's argument limit and the
// number of intermediate strings both small.
const SLICE = 0x3ffc;

/** Standard Base64 ("+", "/", "=" padding, no line breaks) of the bytes as they are. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chars = new Uint16Array(SLICE);
  let n = 0;
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, chars.subarray(0, n) as unknown as number[]));
    n = 0;
  };
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chars[n++] = CODES[v >>> 18];
    chars[n++] = CODES[(v >>> 12) & 63];
    chars[n++] = CODES[(v >>> 6) & 63];
    chars[n++] = CODES[v & 63];
    if (n === SLICE) flush();
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const v = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    chars[n++] = CODES[v >>> 18];
    chars[n++] = CODES[(v >>> 12) & 63];
    chars[n++] = rest === 2 ? CODES[(v >>> 6) & 63] : PAD;
    chars[n++] = PAD;
  }
  if (n > 0) flush();
  return parts.join('');
}
