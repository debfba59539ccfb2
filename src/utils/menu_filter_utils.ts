import type { Menu } from '../models/menu_model';
import type { MenuProduct } from '../models/menu_product_model';
import type { MenuSection } from '../models/menu_section_model';
import { PhotoStatus } from '../models/photo_status';

/** The filter chips of the menu, in their order. */
export const menuFilterChips = [
  'Todo',
  'Rechazadas',
  'Pendientes',
  'Aprobadas',
  'Sin Foto',
] as const;

/** The chip chosen when the menu page opens. */
export const defaultFilterStatus = 'Todo';

/** Whether the product belongs under the filter chip `filter`; an unknown chip keeps nothing. */
export function productMatchesState(filter: string, product: MenuProduct): boolean {
  switch (filter) {
    case '':
    case 'Todo':
      return true;
    case 'Rechazadas':
      return product.status === PhotoStatus.rejected;
    case 'Aprobadas':
      return product.status === PhotoStatus.approved;
    case 'Pendientes':
      return (
        product.status === PhotoStatus.pendingToEvaluate ||
        product.status === PhotoStatus.underEvaluation
      );
    case 'Sin Foto':
      return product.picture === undefined && product.url === undefined;
    default:
      return false;
  }
}

/** One section as the menu list draws it. */
export interface MenuListSection {
  readonly section: MenuSection;
  /** The products to list: those with a name that match the filter, in section order. */
  readonly products: readonly MenuProduct[];
}

/**
 * The sections the menu list shows under a filter: those with at least one product matching it
 * (with a name or not), each with its listable products. The menu list has no query, and an
 * empty query matches every product, so no text is compared here.
 */
export function menuListSections(menu: Menu | undefined, filter: string): MenuListSection[] {
  const result: MenuListSection[] = [];
  for (const section of menu?.sections ?? []) {
    if (!section) continue;
    let any = false;
    const listed: MenuProduct[] = [];
    for (const product of section.products ?? []) {
      if (!product || !productMatchesState(filter, product)) continue;
      any = true;
      if (product.name !== undefined) listed.push(product);
    }
    if (any) result.push({ section, products: listed });
  }
  return result;
}

/**
 * The address of the photo a product card shows; absent: the card offers to add one. A photo in
 * progress or rejected shows the latest submission first; otherwise the product's photo record,
 * or the latest submission when the product has no record.
 */
export function productPhotoAddress(product: MenuProduct): string | undefined {
  switch (product.status) {
    case PhotoStatus.pendingToEvaluate:
    case PhotoStatus.rejected:
    case PhotoStatus.underEvaluation:
      return product.url ?? product.picture?.url;
    default:
      return product.picture?.url ?? product.url;
  }
}
