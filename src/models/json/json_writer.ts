/** A record that writes itself as a plain object with every key in order. */
export interface JsonWritable {
  toJson(): unknown;
}

function isWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** A JSON text written already; `toJsonText` hands it on as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

function write(_key: string, v: unknown): unknown {
  if (v === undefined) return null;
  if (isWritable(v)) return v.toJson();
  return v;
}

/**
 * The JSON text of a value. Absent (undefined) values are written as null, so every key a record
 * lists is present; a record may be passed directly, its toJson() is used.
 */
export function toJsonText(value: unknown): string {
  if (value instanceof JsonText) return value.text;
  return JSON.stringify(value, write);
}

// JSON.stringify writes this as "\u0000\u0001verbatim": no text of a record can make that by chance
// without the check below seeing it twice.
const PLACEHOLDER = '\u0000\u0001verbatim';
const WRITTEN_PLACEHOLDER = JSON.stringify(PLACEHOLDER);

/**
 * As `toJsonText`, with one large text (a photo's Base64) put in its place without passing through
 * JSON.stringify, which would scan and copy it again. `verbatim` must need no escaping in JSON, as
 * Base64 does not. The result is the same text `toJsonText` gives.
 */
export function toJsonTextAround(value: unknown, verbatim: string): string {
  let replaced = 0;
  const around = JSON.stringify(value, (key: string, v: unknown) => {
    if (v !== verbatim) return write(key, v);
    replaced++;
    return PLACEHOLDER;
  });
  const at = around.indexOf(WRITTEN_PLACEHOLDER);
  // Written once, by that one replacement, or the text is written the ordinary way.
  if (replaced !== 1 || around.indexOf(WRITTEN_PLACEHOLDER, at + 1) >= 0) return toJsonText(value);
  return around.slice(0, at + 1) + verbatim + around.slice(at + WRITTEN_PLACEHOLDER.length - 1);
}

/** A list of records as JSON values, absent elements as null. */
export function listToJson<T extends JsonWritable>(
  list: readonly (T | undefined)[] | undefined,
): unknown[] | null {
  return list ? list.map((item) => (item ? item.toJson() : null)) : null;
}
