/**
 * One search keystroke over a synthetic 5,000-product menu: the precomputed index against the
 * matching rule applied product by product, as written.
 * Run: npx tsx bench/menu_search.bench.ts
 * Prints times and ratios measured in the same run; it asserts nothing about time.
 */
import type { Menu } from '../src/models/menu_model';
import type { MenuProduct } from '../src/models/menu_product_model';
import { syntheticMenu } from '../src/test_support/synthetic_menu';
import { MenuSearchIndex, SearchUtils } from '../src/utils/search_utils';

/** The search screen's sections, step by step, as the rule reads. */
function literalSearch(menu: Menu, query: string) {
  const result: { name?: string; products: MenuProduct[] }[] = [];
  for (const section of menu.sections ?? []) {
    if (!section) continue;
    const products = section.products ?? [];
    if (!products.some((p) => p && SearchUtils.productMatchsWithQuery(p, query))) continue;
    result.push({
      name: section.name,
      products: products.filter(
        (p): p is MenuProduct =>
          p !== undefined && p.name !== undefined && SearchUtils.productMatchsWithQuery(p, query),
      ),
    });
  }
  return result;
}

/**
 * Runs every case once per round, in turn, so that a slow moment of the machine hits all of them
 * alike; reports each case's median time and its median ratio to the first case.
 */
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

/** The median time of many runs of one cheap case. */
function medianOf(run: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[runs >> 1];
}

const menu = syntheticMenu({ products: 5_000, sections: 50 });
const index = MenuSearchIndex.build(menu);
const print = (name: string, ms: number, ratio: string) =>
  console.log(`  ${name.padEnd(40)} ${ms.toFixed(3).padStart(9)} ms   ${ratio}`);

console.log('menu_search: one keystroke over a 5,000-product menu');
// Typing "cafe con": each keystroke from three letters on runs a search.
for (const query of ['caf', 'cafe', 'cafe con', 'ñandu', 'xyz', '   ']) {
  const results = compare(
    [
      ['rule product by product (baseline)', () => literalSearch(menu, query)],
      ['precomputed index', () => index.search(query)],
    ],
    15,
  );
  console.log(`  query ${JSON.stringify(query)}:`);
  for (const [name, ms, ratio] of results) print(`  ${name}`, ms, `x${ratio.toFixed(4)}`);
}
const keystroke = medianOf(() => index.search('cafe'), 201);
const build = medianOf(() => MenuSearchIndex.build(menu), 21);
print('index: median keystroke "cafe"', keystroke, '');
print('index: building it once per loaded menu', build, '');
