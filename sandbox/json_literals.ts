/**
 * What JSON.parse forgets of a document: which numbers were written as reals ("10001.0", "1e3"
 * read as whole numbers) and which keys an object repeats (the last one silently wins).
 */
export interface JsonLiterals {
  /** Paths ("pictures[0].realPitch") of the numbers written with a fraction or an exponent. */
  readonly realsAt: ReadonlySet<string>;
  /** The first repeated key's path, if any. */
  readonly repeatedKey?: string;
}

interface Frame {
  readonly path: string;
  readonly object: boolean;
  /** The object's keys so far, or the array's index of the next element. */
  readonly keys: Set<string>;
  key: string | undefined;
  index: number;
}

const pathIn = (frame: Frame | undefined): string => {
  if (!frame) return '';
  if (!frame.object) return `${frame.path}[${frame.index}]`;
  return frame.path ? `${frame.path}.${frame.key}` : (frame.key ?? '');
};

const NUMBER_CHARS = /[0-9+\-.eE]/;

/** Scans a text that JSON.parse has already accepted; the paths are the body checks' own. */
export function scanJsonLiterals(text: string): JsonLiterals {
  const realsAt = new Set<string>();
  let repeatedKey: string | undefined;
  const stack: Frame[] = [];
  let expectingKey = false;
  for (let i = 0; i < text.length;) {
    const c = text[i];
    const top = stack[stack.length - 1];
    if (c === '{' || c === '[') {
      stack.push({
        path: pathIn(top),
        object: c === '{',
        keys: new Set(),
        key: undefined,
        index: 0,
      });
      expectingKey = c === '{';
      i++;
    } else if (c === '}' || c === ']') {
      stack.pop();
      i++;
    } else if (c === ',') {
      if (top?.object) expectingKey = true;
      else if (top) top.index++;
      i++;
    } else if (c === '"') {
      const end = endOfString(text, i);
      if (expectingKey && top?.object) {
        const key = JSON.parse(text.slice(i, end)) as string;
        if (top.keys.has(key)) repeatedKey ??= top.path ? `${top.path}.${key}` : key;
        top.keys.add(key);
        top.key = key;
        expectingKey = false;
      }
      i = end;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let end = i + 1;
      while (end < text.length && NUMBER_CHARS.test(text[end])) end++;
      if (/[.eE]/.test(text.slice(i, end))) realsAt.add(pathIn(top));
      i = end;
    } else {
      // Blanks, ":" and the letters of true, false and null.
      i++;
    }
  }
  return { realsAt, repeatedKey };
}

/** The offset just after the string that starts at `start`. */
function endOfString(text: string, start: number): number {
  for (let quote = text.indexOf('"', start + 1); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text[quote - 1 - backslashes] === '\\') backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
  }
  return text.length;
}
