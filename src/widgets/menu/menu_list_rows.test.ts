/*
 * Checks menuListLayout against a plain, eager account of the same list. writtenRows spells out
 * every row from menuListSections, and the table test compares kinds, keys, texts, offsets and
 * sticky indices with what the lazy layout returns. Both sides take their sections from
 * menuListSections, so these tests cover the arrangement of rows and not the filtering itself. The
 * remaining tests cover row identity and indices out of range.
 */
import { Menu } from '../../models/menu_model';
import { MenuProduct } from '../../models/menu_product_model';
import { MenuSection } from '../../models/menu_section_model';
import { menuListSections } from '../../utils/menu_filter_utils';
import { smallMenu, syntheticMenu } from '../../test_support/synthetic_menu';
import { menuListLayout, MenuRowHeight, productCardData, type MenuListRow } from './menu_list_rows';

/** The rows written out one by one, top to bottom: what the list must show. */
function writtenRows(menu: Menu | undefined, filter: string, showCounter: boolean) {
  // The kind is typed from MenuListRow, so renaming a row kind there stops this from compiling
  // instead of leaving a stale expectation.
  const rows: { kind: MenuListRow['kind']; key: string; text?: string }[] = [
    { kind: 'header', key: 'header' },
  ];
  if (showCounter) rows.push({ kind: 'counter', key: 'counter' });
  rows.push({ kind: 'filter', key: 'filter' });
  const sections = menuListSections(menu, filter);
  sections.forEach(({ section, products }, s) => {
    // Keys carry the section position, and products also their own position, so missing or
    // repeated ids still give distinct keys: product 3 at the start of the second section is
    // "p3-1-0".
    rows.push({ kind: 'section', key: `s${section.id ?? ''}-${s}`, text: section.name ?? '' });
    products.forEach((product, p) =>
      rows.push({ kind: 'product', key: `p${product.id ?? ''}-${s}-${p}`, text: product.name }),
    );
  });
  if (sections.length === 0) rows.push({ kind: 'noResult', key: 'noResult' });
  rows.push({ kind: 'version', key: 'version' });
  return rows;
}

/**
 * Rows without text of their own give undefined, which matches the absent text in writtenRows.
 */
const textOf = (row: MenuListRow) =>
  row.kind === 'section' ? row.title : row.kind === 'product' ? row.card.name : undefined;

const emptySection = new Menu({
  id: 7,
  sections: [
    new MenuSection({ id: 1, name: 'Vacía', products: [] }),
    new MenuSection({
      id: 2,
      name: 'Bebidas',
      products: [new MenuProduct({ id: 1, name: 'Agua' })],
    }),
    // Matches the filter but has nothing with a name to list: its heading stands alone.
    new MenuSection({ id: 3, name: 'Sin nombres', products: [new MenuProduct({ id: 2 })] }),
    new MenuSection({
      id: 4,
      name: 'Postres',
      products: [new MenuProduct({ id: 3, name: 'Flan' })],
    }),
  ],
});

describe('menuListLayout', () => {
  test.each([
    ['a large menu, everything', syntheticMenu({ products: 700, sections: 9 }), 'Todo', true],
    [
      'a large menu, rejected only',
      syntheticMenu({ products: 700, sections: 9 }),
      'Rechazadas',
      false,
    ],
    ['a large menu, no photo', syntheticMenu({ products: 700, sections: 9 }), 'Sin Foto', true],
    ['one product', smallMenu(['Agua']), 'Todo', false],
    ['a heading with nothing to list', emptySection, 'Todo', true],
    ['nothing under the filter', smallMenu(['Agua']), 'Aprobadas', true],
    ['no menu', undefined, 'Todo', false],
  ])('%s: rows, offsets and headings', (_, menu, filter, showCounter) => {
    const layout = menuListLayout(menu, filter, showCounter);
    const expected = writtenRows(menu, filter, showCounter);
    // Asking for each index once, in order, makes every row; offsets are then checked against
    // these same rows.
    const rows = Array.from({ length: layout.count }, (_, i) => layout.rowAt(i));
    expect(rows.map((row) => ({ kind: row.kind, key: row.key, text: textOf(row) }))).toEqual(
      expected.map(({ kind, key, text }) => ({ kind, key, text })),
    );
    // Each row starts where the one above it ends.
    let offset = 0;
    rows.forEach((row, i) => {
      // The index is compared along with the offset so that a failure names the row. With the
      // counter shown, the first section must start at 100 + 76 + 64 = 240.
      expect([i, layout.offsetOf(i)]).toEqual([i, offset]);
      offset += MenuRowHeight[row.kind];
    });
    expect(layout.stickyIndices).toEqual(
      rows.flatMap((row, i) => (row.kind === 'section' ? [i] : [])),
    );
  });

  test('a row asked for again is the same row, so its drawing is reused', () => {
    const menu = syntheticMenu({ products: 50, sections: 3 });
    const layout = menuListLayout(menu, 'Todo', true);
    // Header, counter, filter and the first heading take rows 0 to 3, so products start at row 4
    // and row 10 is product 6 of the first section.
    const product = layout.rowAt(10);
    expect(layout.rowAt(10)).toBe(product);
    // The kind check narrows the union type so card can be read; toBe then proves the card is the
    // cached object and not an equal copy.
    expect(product.kind === 'product' && product.card).toBe(
      productCardData(menuListSections(menu, 'Todo')[0].products[6]),
    );
  });

  // The five rows are header, filter, one heading, one product and version, so -1 and 5 lie just
  // outside the valid 0 to 4.
  test.each([-1, 5])('row %i of a list of five does not exist', (index) => {
    const layout = menuListLayout(smallMenu(['Agua']), 'Todo', false);
    expect(layout.count).toBe(5);
    expect(() => layout.rowAt(index)).toThrow(RangeError);
  });
});
