/*
 * Tests how the menu's filter chips sort products, which sections and products the list shows
 * under a chip, and which photo address a product card gets. The section list is compared with a
 * second, plainer version of the same rules written here, run over a generated menu, and then with
 * small hand-made menus for the edge cases. The chip and address rules are checked by tables of
 * single products.
 */
import { Menu } from '../models/menu_model';
import { MenuProduct, type MenuProductFields } from '../models/menu_product_model';
import { MenuSection } from '../models/menu_section_model';
import { Picture } from '../models/picture_model';
import { smallMenu, syntheticMenu } from '../test_support/synthetic_menu';
import {
  menuFilterChips,
  menuListSections,
  productMatchesState,
  productPhotoAddress,
  type MenuListSection,
} from './menu_filter_utils';
import { SearchUtils } from './search_utils';

/**
 * The name comes before the spread, so a case can replace it; status, url and picture stay
 * undefined unless a case sets them.
 */
const p = (fields: MenuProductFields) => new MenuProduct({ name: 'x', ...fields });
const photo = new Picture({ url: 'https://img/1.jpg' });

test('the chips, in order', () => {
  expect(menuFilterChips).toEqual(['Todo', 'Rechazadas', 'Pendientes', 'Aprobadas', 'Sin Foto']);
});

test.each([
  ['Todo', p({ status: 'REJECTED' }), true],
  ['', p({}), true],
  ['Rechazadas', p({ status: 'REJECTED' }), true],
  ['Rechazadas', p({ status: 'rejected' }), false],
  ['Aprobadas', p({ status: 'APPROVED' }), true],
  ['Aprobadas', p({ status: 'PENDING_TO_EVALUATE' }), false],
  ['Pendientes', p({ status: 'PENDING_TO_EVALUATE' }), true],
  ['Pendientes', p({ status: 'UNDER_EVALUATION' }), true],
  ['Pendientes', p({ status: 'APPROVED' }), false],
  // "Sin Foto" looks at the photo, not the status.
  ['Sin Foto', p({ status: 'REJECTED' }), true],
  ['Sin Foto', p({ url: 'https://img/s/1.jpg' }), false],
  ['Sin Foto', p({ picture: photo }), false],
  ['Sin foto', p({}), false],
  ['Otra', p({}), false],
])('%j keeps %o: %s', (filter, product, expected) => {
  expect(productMatchesState(filter, product)).toBe(expected);
});

/** The list as written: sections by the filter, products by name, empty query and filter. */
function literalSections(menu: Menu, filter: string): MenuListSection[] {
  const result: MenuListSection[] = [];
  for (const section of menu.sections ?? []) {
    // The heading test ignores names: one matching product is enough to keep the section, even
    // when the product filter below then drops it.
    if (!section || !(section.products ?? []).some((x) => x && productMatchesState(filter, x))) {
      continue;
    }
    const products = (section.products ?? []).filter(
      (x): x is MenuProduct =>
        x !== undefined &&
        x.name !== undefined &&
        SearchUtils.productMatchsWithQuery(x, '') &&
        productMatchesState(filter, x),
    );
    result.push({ section, products });
  }
  return result;
}

describe('menuListSections', () => {
  const menu = syntheticMenu({ products: 800, sections: 16 });

  // "Otra" is not a chip, so this extra run checks that both versions agree on an unknown filter,
  // where no product matches and no section is kept.
  test.each([...menuFilterChips, 'Otra'])('%j lists what the rules list', (chip) => {
    expect(menuListSections(menu, chip)).toEqual(literalSections(menu, chip));
  });

  test('a section whose only match has no name keeps its heading; no match at all lists nothing', () => {
    const menu = smallMenu(['Flan']);
    // Built without the helper `p`, which would give the product the name "x" and so hide the
    // nameless case.
    const unnamed = new Menu({
      sections: [new MenuSection({ products: [new MenuProduct({ status: 'REJECTED' })] })],
    });
    expect(menuListSections(unnamed, 'Rechazadas').map((s) => s.products)).toEqual([[]]);
    expect(menuListSections(menu, 'Rechazadas')).toEqual([]);
    expect(menuListSections(undefined, 'Todo')).toEqual([]);
  });
});

// When both addresses exist, "new" is the product's own url and "old" its photo record: pending
// shows "new", approved shows "old". A record without an address counts as no address, so `new
// Picture({})` with no url gives undefined.
test.each([
  ['PENDING_TO_EVALUATE', { url: 'new', picture: new Picture({ url: 'old' }) }, 'new'],
  ['REJECTED', { picture: new Picture({ url: 'old' }) }, 'old'],
  ['UNDER_EVALUATION', { url: 'new' }, 'new'],
  ['APPROVED', { url: 'new', picture: new Picture({ url: 'old' }) }, 'old'],
  // No photo record: the latest submission rather than nothing.
  ['APPROVED', { url: 'new' }, 'new'],
  [undefined, { picture: new Picture({}) }, undefined],
  [undefined, {}, undefined],
])('a %s product with %o shows the photo at %s', (status, fields, address) => {
  expect(productPhotoAddress(p({ status, ...fields }))).toBe(address);
});
