/**
 * The in-browser half of bench/menu_search.chromium.ts: bundled and run in a Chromium page. Checks
 * that the index gives what the rule gives, then times one keystroke both ways.
 */
import type { Menu } from '../src/models/menu_model';
import type { MenuProduct } from '../src/models/menu_product_model';
import { syntheticMenu } from '../src/test_support/synthetic_menu';
import { MenuSearchIndex, SearchUtils, searchOutcome } from '../src/utils/search_utils';

/** The search screen's sections, step by step, as the rule reads. */
function literalSearch(menu: Menu, query: string) {
  const result: { section: unknown; products: MenuProduct[] }[] = [];
  for (const section of menu.sections ?? []) {
    if (!section) continue;
    const products = section.products ?? [];
    if (!products.some((p) => p && SearchUtils.productMatchsWithQuery(p, query))) continue;
    result.push({
      section,
      products: products.filter(
        (p): p is MenuProduct =>
          p !== undefined && p.name !== undefined && SearchUtils.productMatchsWithQuery(p, query),
      ),
    });
  }
  return result;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Typing "cafe con leche" a letter at a time, plus the letters the table treats specially.
const TYPED = 'cafe con leche';
const QUERIES = [
  ...Array.from({ length: TYPED.length - 2 }, (_, i) => TYPED.slice(0, i + 3)),
  'ñandu',
  'ÑANDÚ',
  'creme',
  'straße',
  'ýogur',
  'Ýogur',
  'ÿ',
  'ð',
  'i\u0307skender',
  'σουβλακι',
  'xyz',
  '   ',
  'Cafe ',
];

function run() {
  const menu = syntheticMenu({ products: 5_000, sections: 50 });
  const buildStart = performance.now();
  const index = MenuSearchIndex.build(menu);
  const buildMs = performance.now() - buildStart;

  const mismatches: string[] = [];
  for (const query of QUERIES) {
    const expected = literalSearch(menu, query);
    const actual = index.search(query);
    const same =
      expected.length === actual.length &&
      expected.every(
        (e, i) =>
          e.section === actual[i].section &&
          e.products.length === actual[i].products.length &&
          e.products.every((p, j) => p === actual[i].products[j]),
      );
    if (!same) mismatches.push(query);
  }

  // Warm both up, then alternate so a slow moment hits both alike.
  for (let i = 0; i < 5; i++) {
    for (const q of QUERIES) {
      literalSearch(menu, q);
      searchOutcome(index, q, 'suggestions');
    }
  }
  const literal: number[] = [];
  const indexed: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 7; round++) {
    for (const q of QUERIES) {
      const a = timeOnce(() => literalSearch(menu, q));
      const b = timeOnce(() => searchOutcome(index, q, 'suggestions'));
      literal.push(a);
      indexed.push(b);
      ratios.push(b / a);
    }
  }
  // Many runs of the cheap case alone, for a steadier median.
  const keystrokes: number[] = [];
  for (let i = 0; i < 30; i++) {
    for (const q of QUERIES)
      keystrokes.push(timeOnce(() => searchOutcome(index, q, 'suggestions')));
  }
  return {
    products: index.products.length,
    queries: QUERIES.length,
    mismatches,
    buildMs,
    literalMedianMs: median(literal),
    indexMedianMs: median(indexed),
    ratioMedian: median(ratios),
    keystrokeMedianMs: median(keystrokes),
    keystrokeP95Ms: [...keystrokes].sort((a, b) => a - b)[Math.floor(keystrokes.length * 0.95)],
  };
}

(globalThis as { __benchResult?: unknown }).__benchResult = run();
