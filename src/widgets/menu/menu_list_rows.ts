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

export interface MenuListLayout {
  readonly rows: readonly MenuListRow[];
  /** Offset of each row from the top of the list. */
  readonly offsets: readonly number[];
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

/** The rows of the menu list under a filter, top to bottom, with their offsets. */
export function menuListLayout(
  menu: Menu | undefined,
  filter: string,
  showCounter: boolean,
): MenuListLayout {
  const rows: MenuListRow[] = [{ kind: 'header', key: 'header' }];
  if (showCounter) rows.push({ kind: 'counter', key: 'counter' });
  rows.push({ kind: 'filter', key: 'filter' });
  const stickyIndices: number[] = [];
  const sections = menuListSections(menu, filter);
  sections.forEach(({ section, products }, s) => {
    stickyIndices.push(rows.length);
    rows.push({ kind: 'section', key: `s${section.id ?? ''}-${s}`, title: section.name ?? '' });
    products.forEach((product, p) => {
      rows.push({
        kind: 'product',
        key: `p${product.id ?? ''}-${s}-${p}`,
        card: productCardData(product),
      });
    });
  });
  if (sections.length === 0) rows.push({ kind: 'noResult', key: 'noResult' });
  rows.push({ kind: 'version', key: 'version' });
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += MenuRowHeight[row.kind];
  }
  return { rows, offsets, stickyIndices };
}
