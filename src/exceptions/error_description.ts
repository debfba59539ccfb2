// What a log line or an analytics event may say of a failure: never a token, an address or a photo.

// Order matters: a data URI or a bearer token is taken whole before its parts could match.
const PERSONAL: readonly [RegExp, string][] = [
  [/data:[^\s,]*,\S*/gi, '[data]'],
  [/bearer\s+\S+/gi, 'Bearer [token]'],
  [/[^\s@"'<>()[\]]+@[^\s@"'<>()[\]]+/g, '[email]'],
  // Base64, tokens, hashes: long runs of their alphabets.
  [/[A-Za-z0-9+/_-]{20,}={0,2}/g, '[redacted]'],
];

/** The text with anything that could be personal replaced, on one line, at most `length` long. */
export function scrubbed(text: string, length: number): string {
  let out = text;
  for (const [pattern, replacement] of PERSONAL) out = out.replace(pattern, replacement);
  out = out.replace(/\s+/g, ' ').trim();
  return out.length > length ? `${out.slice(0, length - 1)}…` : out;
}

const DESCRIPTION_LENGTH = 200;

/**
 * A failure as a log line may show it: its kind and message, with anything that could be a
 * token, an address or a photo's data taken out. Anything that is not an error shows its type
 * only: an object may hold anything.
 */
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.message ? `${error.name}: ${error.message}` : error.name;
  else if (typeof error === 'string') text = error;
  else text = typeof error;
  return scrubbed(text, DESCRIPTION_LENGTH);
}
