/** What the analytics hear of a render failure: never a token, an address or a photo. */
export type RenderFailureParameters = { readonly errorName: string; readonly errorMessage: string };

const NAME_LENGTH = 40;
const MESSAGE_LENGTH = 100;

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

/** The failure's kind and message, safe to log. */
export function renderFailureParameters(error: unknown): RenderFailureParameters {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return {
    errorName: scrubbed(name, NAME_LENGTH),
    errorMessage: scrubbed(message, MESSAGE_LENGTH),
  };
}
