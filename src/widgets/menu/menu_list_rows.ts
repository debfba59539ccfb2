import type { Menu } from '../../models/menu_model';
import type { MenuProduct } from '../../models/menu_product_model';
import { PhotoStatus } from '../../models/photo_status';
import { menuListSections, productPhotoAddress } from '../../utils/menu_filter_utils';
import { isCatalogueProduct } from '../../utils/menu_tap_rules';

/** The status pill over a thumbnail. */
export type StatusPill = 'pending' | 'rejected' | 'approved';

/** Everything a product row draws, derived once per product of a loaded menu. */
export interface ProductCardData {
  readonly product: MenuProduct;
  readonly name: string;
  readonly description: string | undefined;
  readonly catalogue: boolean;
  /** The photo to show; absent: "Agregar foto" (or "No disponible" for a catalogue product). */
  readonly photoUri: string | undefined;
  readonly pill: StatusPill | undefined;
  readonly greyed: boolean;
}

export type MenuListRow =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'counter'; readonly key: string }
  | { readonly kind: 'filter'; readonly key: string }
  | { readonly kind: 'section'; readonly key: string; readonly title: string }
  | { readonly kind: 'product'; readonly key: string; readonly card: ProductCardData }
  | { readonly kind: 'noResult'; readonly key: string }
  | { readonly kind: 'version'; readonly key: string };

/** Fixed row heights, so the list can place any row without measuring it. */
export const MenuRowHeight = {
  header: 100,
  counter: 76,
  filter: 64,
  section: 48,
  product: 120,
  noResult: 300,
  version: 48,
} as const satisfies Record<MenuListRow['kind'], number>;

/**
 * The rows of the menu list under a filter. A menu can hold thousands of products, so rows are
 * made only when the list asks for them (the rows on screen and a few ahead) and kept, so a row
 * asked for again is the same object and its memoised drawing is reused.
 */
export interface MenuListLayout {
  readonly count: number;
  rowAt(index: number): MenuListRow;
  /** Offset of the row from the top of the list. */
  offsetOf(index: number): number;
  /** The section heading rows, which stick to the top while their products scroll. */
  readonly stickyIndices: readonly number[];
}

export function pillOf(status: string | undefined): StatusPill | undefined {
  switch (status) {
    case PhotoStatus.pendingToEvaluate:
    case PhotoStatus.underEvaluation:
      return 'pending';
    case PhotoStatus.rejected:
      return 'rejected';
    case PhotoStatus.approved:
      return 'approved';
    default:
      return undefined;
  }
}

// Products are values of one loaded menu: their card data is derived once and kept with them.
const cards = new WeakMap<MenuProduct, ProductCardData>();

export function productCardData(product: MenuProduct): ProductCardData {
  let card = cards.get(product);
  if (!card) {
    card = {
      product,
      name: product.name ?? '',
      description: product.description,
      catalogue: isCatalogueProduct(product),
      photoUri: productPhotoAddress(product),
      pill: pillOf(product.status),
      greyed: product.status === PhotoStatus.rejected,
    };
    cards.set(product, card);
  }
  return card;
}

/** The rows of the menu list under a filter, top to bottom. */
export function menuListLayout(
  menu: Menu | undefined,
  filter: string,
  showCounter: boolean,
): MenuListLayout {
  const leading: MenuListRow[] = [{ kind: 'header', key: 'header' }];
  if (showCounter) leading.push({ kind: 'counter', key: 'counter' });
  leading.push({ kind: 'filter', key: 'filter' });
  const sections = menuListSections(menu, filter);
  // Each section's first row (its heading) and that row's offset; products follow at fixed steps.
  const starts: number[] = [];
  const startOffsets: number[] = [];
  let index = leading.length;
  let offset = 0;
  for (const row of leading) offset += MenuRowHeight[row.kind];
  for (const { products } of sections) {
    starts.push(index);
    startOffsets.push(offset);
    index += 1 + products.length;
    offset += MenuRowHeight.section + products.length * MenuRowHeight.product;
  }
  const trailing: MenuListRow[] = [];
  if (sections.length === 0) trailing.push({ kind: 'noResult', key: 'noResult' });
  trailing.push({ kind: 'version', key: 'version' });
  const sectionsEnd = index;
  const sectionsEndOffset = offset;
  const count = sectionsEnd + trailing.length;

  /** The section holding row `index` (a row between the leading and the trailing ones). */
  const sectionOf = (row: number): number => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= row) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const made: MenuListRow[] = [];
  const make = (row: number): MenuListRow => {
    if (row < leading.length) return leading[row];
    if (row >= sectionsEnd) return trailing[row - sectionsEnd];
    const s = sectionOf(row);
    const { section, products } = sections[s];
    if (row === starts[s]) {
      return { kind: 'section', key: `s${section.id ?? ''}-${s}`, title: section.name ?? '' };
    }
    const p = row - starts[s] - 1;
    const product = products[p];
    return {
      kind: 'product',
      key: `p${product.id ?? ''}-${s}-${p}`,
      card: productCardData(product),
    };
  };
  return {
    count,
    stickyIndices: starts,
    rowAt(row) {
      if (row < 0 || row >= count) throw new RangeError(`No menu row ${row} of ${count}`);
      return (made[row] ??= make(row));
    },
    offsetOf(row) {
      if (row < leading.length) {
        let at = 0;
        for (let i = 0; i < row; i++) at += MenuRowHeight[leading[i].kind];
        return at;
      }
      if (row >= sectionsEnd) {
        let at = sectionsEndOffset;
        for (let i = sectionsEnd; i < row; i++) at += MenuRowHeight[trailing[i - sectionsEnd].kind];
        return at;
      }
      const s = sectionOf(row);
      const within = row - starts[s];
      return within === 0
        ? startOffsets[s]
        : startOffsets[s] + MenuRowHeight.section + (within - 1) * MenuRowHeight.product;
    },
  };
}
