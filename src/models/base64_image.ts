// Leading Base64 characters of the picture formats a tip image may have.
const SIGNATURES: readonly [string, string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/** A picture that arrived as Base64 text inside a JSON document, held in memory. */
export class Base64Image {
  constructor(
    /** Standard Base64 of the picture file. */
    readonly base64: string,
  ) {}

  get mimeType(): string {
    return SIGNATURES.find(([start]) => this.base64.startsWith(start))?.[1] ?? 'image/png';
  }

  /** A data address an image view can show. */
  get uri(): string {
    return `data:${this.mimeType};base64,${this.base64}`;
  }

  toJson(): string {
    return this.base64;
  }

  // The text may be large and is nobody's business in a log line.
  toString(): string {
    return `Base64Image(${this.base64.length} characters)`;
  }
}
