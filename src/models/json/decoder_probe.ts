/**
 * Which keys a record decoder (json_record_decoding) reads only as reals, found once per decoder by
 * running it on a stand-in document: every key of a stand-in object reads as another stand-in, which
 * the decoder's type tests refuse, so each value reaches the field reader the decoder falls back on
 * (int, double, string, ...), and that reader notes its kind here instead of giving up.
 *
 * A whole real ("90.0") under such a key needs no mark: that decoder would take it as the real it
 * is. A key the decoder reads in any other way, or one it reads without a field reader, is not
 * listed, and its whole reals stay marked. This holds for decoders that read each key the same way
 * whatever the values, as every record decoder does.
 */

export type ReadKind = 'real' | 'other';

interface Access {
  real: boolean;
  other: boolean;
}

interface StandIn {
  readonly access: Access | undefined;
  readonly depth: number;
}

interface Probe {
  readonly accesses: Map<string, Access[]>;
  readonly standIns: WeakMap<object, StandIn>;
}

// Deep enough for any record, shallow enough to end a record that holds its own kind.
const MAX_DEPTH = 24;

let probe: Probe | undefined;

const found = new WeakMap<object, readonly string[]>();
const NONE: readonly string[] = Object.freeze([]);

function standIn(current: Probe, access: Access | undefined, depth: number): object {
  const fields = new Proxy(Object.create(null) as object, {
    get(_target, key) {
      if (typeof key !== 'string' || key in Object.prototype || depth >= MAX_DEPTH) {
        return undefined;
      }
      // Read as an object: whatever it holds, its own key is no real.
      if (access !== undefined) access.other = true;
      const child: Access = { real: false, other: false };
      let list = current.accesses.get(key);
      if (list === undefined) current.accesses.set(key, (list = []));
      list.push(child);
      return standIn(current, child, depth + 1);
    },
  });
  current.standIns.set(fields, { access, depth });
  return fields;
}

/** During a probe: notes how `value`, a stand-in, was read, and tells the reader to go on. */
export function noteRead(value: unknown, kind: ReadKind): boolean {
  if (probe === undefined || typeof value !== 'object' || value === null) return false;
  const standing = probe.standIns.get(value);
  if (standing === undefined) return false;
  if (standing.access !== undefined) standing.access[kind] = true;
  return true;
}

/** During a probe: `value`, a stand-in, holds a list; its element is read with `decode`. */
export function probeList(value: unknown, decode: (fields: never) => unknown): boolean {
  if (probe === undefined || typeof value !== 'object' || value === null) return false;
  const standing = probe.standIns.get(value);
  if (standing === undefined) return false;
  if (standing.access !== undefined) standing.access.other = true;
  if (standing.depth < MAX_DEPTH) decode(standIn(probe, undefined, standing.depth + 1) as never);
  return true;
}

/** The keys `decode` reads only as reals; none when that cannot be found out. */
export function realKeysOf(decode: (fields: never) => unknown): readonly string[] {
  const known = found.get(decode);
  if (known !== undefined) return known;
  // Decoding never nests, so neither does a probe.
  if (probe !== undefined) return NONE;
  let keys = NONE;
  if (typeof Proxy === 'function') {
    const current: Probe = { accesses: new Map(), standIns: new WeakMap() };
    probe = current;
    try {
      decode(standIn(current, undefined, 0) as never);
      const real: string[] = [];
      current.accesses.forEach((list, key) => {
        if (list.every((a) => a.real && !a.other)) real.push(key);
      });
      keys = Object.freeze(real);
    } catch {
      // A decoder that cannot read stand-ins keeps every mark.
      keys = NONE;
    } finally {
      probe = undefined;
    }
  }
  found.set(decode, keys);
  return keys;
}
