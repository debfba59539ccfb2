import { Menu } from '../models/menu_model';
import { MenuProduct } from '../models/menu_product_model';
import { MenuSection } from '../models/menu_section_model';
import { smallMenu, syntheticMenu } from '../test_support/synthetic_menu';
import {
  foldDiacritics,
  MenuSearchIndex,
  SearchUtils,
  searchOutcome,
  type SearchSection,
} from './search_utils';

const product = (name?: string, description?: string) => new MenuProduct({ name, description });

describe('SearchUtils.removeDiacritics', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['Ñandú', 'Nandu'],
    ['ÀÁÂÃÄÅ àáâãäå', 'AAAAAA aaaaaa'],
    ['ÒÓÔÕÖØ òóôõöø', 'OOOOOO oooooo'],
    // "ð" becomes "e", "Ð" becomes "D", "Ÿ" "Y", and both "ÿ" and "ý" "y".
    ['ð Ð Ÿ ÿ ý', 'e D Y y y'],
    ['Çç Šš Žž', 'Cc Ss Zz'],
    // Not in the table: left alone.
    ['Ý ß ẞ Œ æ', 'Ý ß ẞ Œ æ'],
    // A combining accent is a letter of its own, not in the table.
    ['Cafe\u0301', 'Cafe\u0301'],
  ])('%j becomes %j', (text, expected) => {
    expect(SearchUtils.removeDiacritics(text)).toBe(expected);
  });

  test('the tables pair 62 letters each', () => {
    expect([SearchUtils.letters.length, SearchUtils.replacements.length]).toEqual([62, 62]);
  });

  test('the one-pass form gives the same text for every UTF-16 unit and every menu text', () => {
    const everyUnit = Array.from({ length: 0x10000 }, (_, i) => String.fromCharCode(i)).join('');
    expect(foldDiacritics(everyUnit)).toBe(SearchUtils.removeDiacritics(everyUnit));
    const texts = menuProducts(syntheticMenu({ products: 600 })).flatMap((p) => [
      p.name ?? '',
      p.description ?? '',
    ]);
    expect(texts.map(foldDiacritics)).toEqual(texts.map((t) => SearchUtils.removeDiacritics(t)));
  });
});

describe('SearchUtils.productMatchsWithQuery', () => {
  test.each([
    ['cafe', product('Café con leche'), true],
    ['cafe', product('CAFÉ'), true],
    // Trimmed after the length test: a trailing space still finds it.
    ['Cafe ', product('Café con leche'), true],
    ['CAFÉ', product('cafe'), true],
    // Three spaces trim to nothing, and nothing is in every text.
    ['   ', product('Tiramisú'), true],
    ['   ', product(), true],
    ['', product(), true],
    ['ñandu', product('Ñandú'), true],
    ['NANDU', product('Ñandú'), true],
    ['leche', product('Flan', 'con dulce de leche'), true],
    ['leche', product(undefined, 'con dulce de leche'), true],
    ['cafe', product('Té', undefined), false],
    // Name and description are searched apart: no match across the two.
    ['ancon', product('Flan', 'con dulce de leche'), false],
    ['ss', product('Straße'), false],
    ['ß', product('Straße'), true],
    // The product's "Ý" is lower-cased after the table ran, so it stays "ý"; the query's "ý" is
    // folded to "y". Neither finds the other.
    ['ýogur', product('ÝOGUR'), false],
    ['yogur', product('ÝOGUR'), false],
    ['yogur', product('ýogur'), true],
    ['ýogur', product('ýogur'), true],
    ['ogur', product('ÝOGUR'), true],
    // An "é" written as "e" and a combining accent keeps its accent: the table has only "é".
    ['cafe', product('Cafe\u0301'), true],
    ['cafe\u0301', product('Café'), false],
  ])('%j in %o: %s', (query, p, expected) => {
    expect(SearchUtils.productMatchsWithQuery(p, query)).toBe(expected);
  });
});

/** Every product of the menu in menu order, absent entries left out. */
function menuProducts(menu: Menu): MenuProduct[] {
  return (menu.sections ?? []).flatMap((s) => (s?.products ?? []).filter((p) => p !== undefined));
}

/** The search screen's sections built step by step from the product rule. */
function literalSearch(menu: Menu, query: string): SearchSection[] {
  return (menu.sections ?? [])
    .filter((s): s is MenuSection => s !== undefined)
    .filter((s) =>
      (s.products ?? []).some((p) => p && SearchUtils.productMatchsWithQuery(p, query)),
    )
    .map((section) => ({
      section,
      products: (section.products ?? []).filter(
        (p): p is MenuProduct =>
          p !== undefined && p.name !== undefined && SearchUtils.productMatchsWithQuery(p, query),
      ),
    }));
}

describe('MenuSearchIndex', () => {
  const menu = syntheticMenu({ products: 1_000, sections: 10 });
  const index = MenuSearchIndex.build(menu);
  const products = menuProducts(menu);

  test.each([
    ['cafe'],
    ['Cafe '],
    ['CAFÉ DOBLE'],
    ['café'],
    ['   '],
    [''],
    ['ca'],
    ['ñandu'],
    ['ÑANDÚ'],
    ['piña'],
    ['pina'],
    ['ss'],
    ['ß'],
    ['ẞ'],
    ['strasse'],
    ['ý'],
    ['Ý'],
    ['y'],
    ['yogur'],
    ['ÿ'],
    ['Ÿ'],
    ['ð'],
    ['Ð'],
    ['e'],
    ['σουβλακι'],
    ['ς'],
    ['ΚΟΤΟΠΟΥΛΟΣ'],
    ['i̇skender'],
    ['İ'],
    ['iskender'],
    ['å'],
    ['\u212B'],
    ['aland'],
    ['\u0301'],
    ['e\u0301'],
    ['œufs'],
    ['oeufs'],
    ['  leche  '],
    ['LECHE'],
    // Across a name and its description, and across two products.
    ['3taza'],
    ['grande.cafe'],
    ['\u0000'],
    ['a\u0001b'],
    ['xyz'],
    ['elaboración del día'],
    ['“especial”'],
  ])('%j matches exactly the products the rule matches', (query) => {
    const flags = index.matchFlags(query);
    const expected = products.map((p) => (SearchUtils.productMatchsWithQuery(p, query) ? 1 : 0));
    expect(Array.from(flags)).toEqual(expected);
    expect(index.search(query)).toEqual(literalSearch(menu, query));
  });

  test('a section whose only match has no name is listed with its heading and no product', () => {
    const onlyUnnamed = new Menu({
      sections: [
        new MenuSection({ name: 'Bebidas', products: [product(undefined, 'Café frío')] }),
        new MenuSection({ name: 'Postres', products: [product('Flan')] }),
      ],
    });
    const [found, ...rest] = MenuSearchIndex.build(onlyUnnamed).search('cafe');
    expect([found.section.name, found.products, rest]).toEqual(['Bebidas', [], []]);
  });

  test('an empty menu finds nothing', () => {
    expect(MenuSearchIndex.build(Menu.fake).search('cafe')).toEqual([]);
    expect(MenuSearchIndex.build(new Menu({})).search('   ')).toEqual([]);
  });
});

describe('searchOutcome', () => {
  const index = MenuSearchIndex.build(smallMenu(['Café con leche', 'Té'], ['Flan']));

  test.each([
    ['', 'suggestions', 'nothing'],
    ['ca', 'suggestions', 'queryTooShort'],
    ['  ', 'results', 'queryTooShort'],
    ['cafe', 'suggestions', 'sections'],
    ['   ', 'suggestions', 'sections'],
    ['xyz', 'suggestions', 'noSuggestion'],
    ['xyz', 'results', 'noResult'],
  ] as const)('%j while showing %s: %s', (query, mode, kind) => {
    expect(searchOutcome(index, query, mode).kind).toBe(kind);
  });

  test('a miss says what to log; a hit lists the sections in order', () => {
    expect(searchOutcome(index, 'xyz', 'results')).toEqual({
      kind: 'noResult',
      log: 'search_no_result',
    });
    expect(searchOutcome(index, 'xyz', 'suggestions')).toEqual({
      kind: 'noSuggestion',
      log: 'search_no_suggestion',
    });
    const hit = searchOutcome(index, '   ', 'results');
    expect(hit.kind === 'sections' && hit.sections.map((s) => s.products.length)).toEqual([2, 1]);
  });
});
