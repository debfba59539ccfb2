import { JsonReal, parseJson } from './json_parser';
import { findIntegralReals } from './number_literals';

/** How a document's values tell a real written with a whole value ("10.0") from an integer. */
export enum Reals {
  /** Every whole number was an integer literal (but see `JsonDocument.largeUnproven`). */
  ByValue,
  /** Each real with a whole value is an object whose one key is REAL_MARK. */
  Marked,
  /** Every real is a JsonReal, every other number an integer literal: the strict parser's tree. */
  Wrapped,
}

/** The key of the object that stands for a real with a whole value in a marked document. */
export const REAL_MARK = '\u0000';

/** One parsed document and how to read its numbers. */
export class JsonDocument {
  /** Set by the reader when it met a whole number it could not prove was an integer literal. */
  unproven = false;

  constructor(
    readonly root: unknown,
    readonly reals: Reals,
    /** Whole numbers from UNPROVEN_FROM (number_literals) on may have been written with a fraction. */
    readonly largeUnproven: boolean,
    /**
     * Reals with a whole value were left unmarked under these keys, because the decoder that
     * opened the document reads them only as reals (see decoder_probe): only that decoder may
     * read this tree.
     */
    readonly unmarkedUnder: readonly string[] = NONE,
    /** A shorter text with every container of the document, for counting them (json_depth). */
    readonly containersIn?: string,
  ) {}
}

const NONE: readonly string[] = Object.freeze([]);

export interface OpenOptions {
  /** Look at every literal, whatever its size, so that no whole number stays unproven. */
  readonly every?: boolean;
  /** Keys whose values are read only as reals: a whole real under one needs no mark. */
  readonly realKeys?: readonly string[];
}

/**
 * Parses with the engine's JSON.parse. Reals with a whole value, the one thing it hides, are found in
 * the text first and rewritten as marked objects, so that the same single parse builds the tree.
 * Whatever cannot be settled that way (a text holding "\u0000", an engine limit, a syntax error)
 * goes to the strict parser, which also gives the error its offset.
 */
export function openDocument(text: string, options: OpenOptions = {}): JsonDocument {
  const every = options.every === true;
  const realKeys = options.realKeys ?? NONE;
  const { runs, leftOut, searched } = findIntegralReals(text, every, realKeys);
  const unmarkedUnder = leftOut ? realKeys : NONE;
  if (runs.length === 0) {
    try {
      return new JsonDocument(JSON.parse(text), Reals.ByValue, !every, unmarkedUnder, searched);
    } catch {
      return strictDocument(text);
    }
  }
  // A text of the document could look like a mark.
  if (text.indexOf('\\u0000') >= 0) return strictDocument(text);
  try {
    const root: unknown = JSON.parse(marked(text, runs));
    return new JsonDocument(root, Reals.Marked, !every, unmarkedUnder, searched);
  } catch {
    // A run sat inside a text after all ("a:1.0,b"): the mark broke the text open.
    return strictDocument(text);
  }
}

export function strictDocument(text: string): JsonDocument {
  return new JsonDocument(parseJson(text), Reals.Wrapped, false);
}

/** The text with each run replaced by {"\u0000":run}: valid exactly when every run is a number. */
function marked(text: string, runs: readonly number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < runs.length; i += 2) {
    parts.push(text.slice(from, runs[i]), '{"\\u0000":', text.slice(runs[i], runs[i + 1]), '}');
    from = runs[i + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** The value of a real that a whole number stands for, or undefined for any other object. */
export function realValue(doc: JsonDocument, value: object): number | undefined {
  if (doc.reals === Reals.Wrapped) return value instanceof JsonReal ? value.value : undefined;
  if (doc.reals === Reals.Marked && REAL_MARK in value) {
    return (value as Record<string, number>)[REAL_MARK];
  }
  return undefined;
}
