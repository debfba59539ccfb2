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

/**
 * The JSON text of a value. Absent (undefined) values are written as null, so every key a record
 * lists is present; a record may be passed directly, its toJson() is used.
 */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === undefined) return null;
    if (isWritable(v)) return v.toJson();
    return v;
  });
}

/** A list of records as JSON values, absent elements as null. */
export function listToJson<T extends JsonWritable>(
  list: readonly (T | undefined)[] | undefined,
): unknown[] | null {
  return list ? list.map((item) => (item ? item.toJson() : null)) : null;
}
