/**
 * One filter chip change over a synthetic 5,000-product menu: the sections the menu list shows,
 * against the same list built as written (every product also run through the search rule with the
 * menu's empty query).
 * Run: npx tsx bench/menu_filter.bench.ts
 * Prints times and ratios measured in the same run; it asserts nothing about time.
 */
import type { Menu } from '../src/models/menu_model';
import type { MenuProduct } from '../src/models/menu_product_model';
import { syntheticMenu } from '../src/test_support/synthetic_menu';
import {
  menuFilterChips,
  menuListSections,
  productMatchesState,
} from '../src/utils/menu_filter_utils';
import { SearchUtils } from '../src/utils/search_utils';

function literalSections(menu: Menu, filter: string) {
  const result: { name?: string; products: MenuProduct[] }[] = [];
  for (const section of menu.sections ?? []) {
    if (!section) continue;
    const products = section.products ?? [];
    if (!products.some((p) => p && productMatchesState(filter, p))) continue;
    result.push({
      name: section.name,
      products: products.filter(
        (p): p is MenuProduct =>
          p !== undefined &&
          p.name !== undefined &&
          SearchUtils.productMatchsWithQuery(p, '') &&
          productMatchesState(filter, p),
      ),
    });
  }
  return result;
}

/** Each case once per round, in turn; each case's median time and median ratio to the first. */
function compare(cases: [string, () => unknown][], rounds: number): [string, number, number][] {
  for (let i = 0; i < 3; i++) for (const [, run] of cases) run();
  const times = cases.map(() => [] as number[]);
  const ratios = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    const now = cases.map(([, run]) => {
      const start = performance.now();
      run();
      return performance.now() - start;
    });
    now.forEach((t, i) => {
      times[i].push(t);
      ratios[i].push(t / now[0]);
    });
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
  return cases.map(([name], i) => [name, median(times[i]), median(ratios[i])]);
}

const menu = syntheticMenu({ products: 5_000, sections: 50 });
console.log('menu_filter: one filter chip change over a 5,000-product menu');
for (const chip of menuFilterChips) {
  const results = compare(
    [
      ['as written (baseline)', () => literalSections(menu, chip)],
      ['menuListSections', () => menuListSections(menu, chip)],
    ],
    21,
  );
  console.log(`  chip "${chip}":`);
  for (const [name, ms, ratio] of results) {
    console.log(`    ${name.padEnd(24)} ${ms.toFixed(3).padStart(9)} ms   x${ratio.toFixed(4)}`);
  }
}
