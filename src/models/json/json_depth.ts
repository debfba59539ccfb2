import { REAL_MARK } from './json_document';
import { MAX_DEPTH } from './json_parser';

/**
 * The strict parser refuses a document nested deeper than MAX_DEPTH; JSON.parse has no such limit on
 * some engines and another on others. A reading on JSON.parse's tree must refuse the same documents,
 * whatever keys the record ignores, so this tells when a tree nests too deeply.
 *
 * Walking the whole tree would cost as much as reading it, so the text is asked first: a document
 * with at most MAX_DEPTH "{" and "[" (texts included) cannot nest deeper, nor can one whose every
 * "{" and "[" was a container the record read, when the record itself nests less.
 */
export function nestsTooDeeply(
  text: string,
  root: unknown,
  /** Objects and lists the reading met, each counted once. */
  containersRead: number,
  /** How deep the record's own containers can nest. */
  recordNesting: number,
): boolean {
  const enough = recordNesting <= MAX_DEPTH ? Math.max(MAX_DEPTH, containersRead) : MAX_DEPTH;
  if (openingsAtMost(text, enough)) return false;
  return deeperThan(root, MAX_DEPTH);
}

function openingsAtMost(text: string, limit: number): boolean {
  let count = 0;
  for (let i = text.indexOf('{'); i >= 0; i = text.indexOf('{', i + 1)) {
    if (++count > limit) return false;
  }
  for (let i = text.indexOf('['); i >= 0; i = text.indexOf('[', i + 1)) {
    if (++count > limit) return false;
  }
  return true;
}

/** Whether JSON.parse's tree (whole reals marked or not) nests deeper than `limit`; no recursion. */
function deeperThan(root: unknown, limit: number): boolean {
  const values: unknown[] = [root];
  const depths: number[] = [1];
  while (values.length > 0) {
    const value = values.pop();
    const depth = depths.pop() as number;
    if (typeof value !== 'object' || value === null || REAL_MARK in value) continue;
    if (depth > limit) return true;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        values.push(value[i]);
        depths.push(depth + 1);
      }
    } else {
      for (const key in value) {
        values.push((value as Record<string, unknown>)[key]);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}
