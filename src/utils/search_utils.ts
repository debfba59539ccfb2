import type { Menu } from '../models/menu_model';
import type { MenuProduct } from '../models/menu_product_model';
import type { MenuSection } from '../models/menu_section_model';

// Paired position by position. "Õ" appears twice; Ý and ß are deliberately absent.
const LETTERS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const REPLACEMENTS = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/** Matching of menu products against a search text, ignoring case and accents. */
export class SearchUtils {
  static readonly letters = LETTERS;
  static readonly replacements = REPLACEMENTS;

  /** Every letter of the first table replaced by its partner, one table position after another. */
  static removeDiacritics(text?: string): string {
    let result = text ?? '';
    for (let i = 0; i < LETTERS.length; i++) {
      result = result.replaceAll(LETTERS[i], REPLACEMENTS[i]);
    }
    return result;
  }

  /**
   * Whether the product's name or description contains the query. The query is lower-cased and
   * trimmed before the letters are replaced, the product's texts the other way round, so a letter
   * whose lower case is in the table but not its upper case (Ý) matches only in one direction.
   */
  static productMatchsWithQuery(product: MenuProduct, query: string): boolean {
    const q = SearchUtils.removeDiacritics(query.toLowerCase().trim());
    const name = SearchUtils.removeDiacritics(product.name).toLowerCase();
    const description = SearchUtils.removeDiacritics(product.description).toLowerCase();
    if (query.length === 0) return true;
    return name.includes(q) || description.includes(q);
  }
}

// Each replacement is an ASCII letter and the table holds none, so no replacement is ever replaced
// again: one pass with the first partner of each letter gives what the table walk gives.
const FOLD = new Map<string, string>();
for (let i = 0; i < LETTERS.length; i++) {
  if (!FOLD.has(LETTERS[i])) FOLD.set(LETTERS[i], REPLACEMENTS[i]);
}
const FOLDABLE = new RegExp(`[${LETTERS}]`, 'g');
const foldLetter = (letter: string) => FOLD.get(letter) as string;

/** `removeDiacritics` in one pass. */
export function foldDiacritics(text: string): string {
  return text.replace(FOLDABLE, foldLetter);
}

/** The query as the matching compares it. */
export function searchKey(query: string): string {
  return foldDiacritics(query.toLowerCase().trim());
}

/** A section that has at least one product matching the query, with its listable matches. */
export interface SearchSection {
  readonly section: MenuSection;
  /** The matching products that have a name, in section order. */
  readonly products: readonly MenuProduct[];
}

// Between a product's name and description, and after the description: a query holding neither
// can never match across two texts.
const NAME_END = '\u0000';
const PRODUCT_END = '\u0001';

/**
 * What the matching needs from every product of one menu, derived once, so that a keystroke
 * costs one scan of the menu's texts instead of rewriting every product's texts again.
 * Gives exactly what `SearchUtils.productMatchsWithQuery` gives for every product.
 */
export class MenuSearchIndex {
  /** The products in menu order (sections, then products), absent entries left out. */
  readonly products: readonly MenuProduct[];
  private readonly _sections: readonly MenuSection[];
  /** Index of each section's first product; one more entry marks the end. */
  private readonly _sectionStarts: Int32Array;
  private readonly _names: readonly string[];
  private readonly _descriptions: readonly string[];
  /** All texts, each product's as name, NAME_END, description, PRODUCT_END. */
  private readonly _text: string;
  /** Where each product's part of `_text` starts; one more entry marks the end. */
  private readonly _starts: Int32Array;

  private constructor(menu: Menu) {
    const sections: MenuSection[] = [];
    const products: MenuProduct[] = [];
    const sectionStarts: number[] = [];
    for (const section of menu.sections ?? []) {
      if (!section) continue;
      sections.push(section);
      sectionStarts.push(products.length);
      for (const product of section.products ?? []) if (product) products.push(product);
    }
    sectionStarts.push(products.length);
    const names = new Array<string>(products.length);
    const descriptions = new Array<string>(products.length);
    const starts = new Int32Array(products.length + 1);
    const parts = new Array<string>(products.length);
    let offset = 0;
    for (let i = 0; i < products.length; i++) {
      // Folded before lower-casing, as the matching does: the order decides a few letters.
      names[i] = foldDiacritics(products[i].name ?? '').toLowerCase();
      descriptions[i] = foldDiacritics(products[i].description ?? '').toLowerCase();
      parts[i] = names[i] + NAME_END + descriptions[i] + PRODUCT_END;
      starts[i] = offset;
      offset += parts[i].length;
    }
    starts[products.length] = offset;
    this.products = products;
    this._sections = sections;
    this._sectionStarts = Int32Array.from(sectionStarts);
    this._names = names;
    this._descriptions = descriptions;
    this._text = parts.join('');
    this._starts = starts;
  }

  static build(menu: Menu): MenuSearchIndex {
    return new MenuSearchIndex(menu);
  }

  /** For each of `products`, 1 when it matches the query. */
  matchFlags(query: string): Uint8Array {
    const flags = new Uint8Array(this.products.length);
    const q = searchKey(query);
    if (query.length === 0 || q.length === 0) return flags.fill(1);
    if (q.includes(NAME_END) || q.includes(PRODUCT_END)) {
      for (let i = 0; i < flags.length; i++) {
        flags[i] = this._names[i].includes(q) || this._descriptions[i].includes(q) ? 1 : 0;
      }
      return flags;
    }
    const text = this._text;
    const starts = this._starts;
    let at = text.indexOf(q);
    while (at >= 0) {
      const product = this._productAt(at);
      flags[product] = 1;
      // One hit is enough: go on with the next product.
      at = text.indexOf(q, starts[product + 1]);
    }
    return flags;
  }

  /** The sections with at least one match, in menu order, each with its matches that have a name. */
  search(query: string): SearchSection[] {
    const flags = this.matchFlags(query);
    const result: SearchSection[] = [];
    for (let s = 0; s < this._sections.length; s++) {
      const end = this._sectionStarts[s + 1];
      let any = false;
      const listed: MenuProduct[] = [];
      for (let i = this._sectionStarts[s]; i < end; i++) {
        if (flags[i] === 0) continue;
        any = true;
        if (this.products[i].name !== undefined) listed.push(this.products[i]);
      }
      if (any) result.push({ section: this._sections[s], products: listed });
    }
    return result;
  }

  /** The product whose part of the text holds the position. */
  private _productAt(position: number): number {
    const starts = this._starts;
    let low = 0;
    let high = starts.length - 2;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

export type SearchMode = 'suggestions' | 'results';

/** What the search screen's result area shows for a query, and the event it logs, if any. */
export type SearchOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'queryTooShort' }
  | { readonly kind: 'noSuggestion'; readonly log: 'search_no_suggestion' }
  | { readonly kind: 'noResult'; readonly log: 'search_no_result' }
  | { readonly kind: 'sections'; readonly sections: readonly SearchSection[] };

/** Fewer characters than this, counted as typed, spaces included, only ask for more. */
export const minimumQueryLength = 3;

export function searchOutcome(
  index: MenuSearchIndex,
  query: string,
  mode: SearchMode,
): SearchOutcome {
  if (query.length === 0) return { kind: 'nothing' };
  if (query.length < minimumQueryLength) return { kind: 'queryTooShort' };
  const sections = index.search(query);
  if (sections.length > 0) return { kind: 'sections', sections };
  return mode === 'suggestions'
    ? { kind: 'noSuggestion', log: 'search_no_suggestion' }
    : { kind: 'noResult', log: 'search_no_result' };
}
