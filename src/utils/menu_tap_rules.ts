import type { MenuProduct } from '../models/menu_product_model';
import { PhotoStatus } from '../models/photo_status';
import { RouteNames } from '../navigation/route_names';
import { limitReached, type PhotoQuota } from './photo_quota_utils';

/** An analytics event to log, with its own parameters. */
export interface LoggedAction {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, string>>;
}

export type PhotoSource = 'camera' | 'gallery' | 'drive';

/** The route a photo source opens, pushed on top of the current screen. */
export type PhotoRoute =
  | { readonly route: typeof RouteNames.cameraTutorial }
  | { readonly route: typeof RouteNames.categorySelector }
  | {
      readonly route: typeof RouteNames.cameraTips;
      /** The picker the tips give way to. */
      readonly next: typeof RouteNames.galleryPickerGallery | typeof RouteNames.galleryPickerDrive;
    };

/** What a tap on a product leads to. */
export type ProductTapAction =
  | { readonly kind: 'catalogueDialog' }
  | { readonly kind: 'quotaDialog'; readonly maxPictures: number }
  | { readonly kind: 'pendingDialog' }
  | { readonly kind: 'underEvaluationDialog' }
  | { readonly kind: 'photoSourceSheet' }
  /** The camera path straight away: select the product, then open the route. */
  | { readonly kind: 'camera'; readonly route: PhotoRoute };

export interface ProductTapDecision {
  readonly action: ProductTapAction;
  /** Logged in this order when the tap happens. */
  readonly log: readonly LoggedAction[];
}

export interface ProductTapContext extends PhotoQuota {
  /** The search text; empty on the menu itself. */
  readonly query: string;
  /** Whether the gallery and file sources are offered; absent counts as true. */
  readonly galleryEnabled?: boolean;
}

/** A catalogue product of another brand: it can never be photographed. */
export function isCatalogueProduct(product: MenuProduct): boolean {
  return product.gtin !== undefined;
}

/** The analytics label of a menu product. */
export function productTapLabel(product: MenuProduct): string {
  return `${product.id} | ${product.image !== undefined ? 'has picture' : 'no picture'}`;
}

/** The analytics label of a notification card's product. */
export function notificationProductLabel(product: MenuProduct): string {
  return `${product.id} | ${product.status ?? 'null'}`;
}

/** The rules of a product tap, in the order they are tried. */
export function decideProductTap(
  product: MenuProduct,
  context: ProductTapContext,
): ProductTapDecision {
  const label = productTapLabel(product);
  const tap: LoggedAction = {
    name: 'product_tap',
    parameters: context.query.length > 0 ? { label, query: context.query } : { label },
  };
  if (isCatalogueProduct(product)) {
    return {
      action: { kind: 'catalogueDialog' },
      log: [tap, { name: 'catalog_product_clicked', parameters: { label } }],
    };
  }
  if (limitReached(context)) {
    return {
      action: { kind: 'quotaDialog', maxPictures: context.maxPictures as number },
      log: [tap, { name: 'no_picture_left_product_clicked' }],
    };
  }
  if (product.status === PhotoStatus.pendingToEvaluate) {
    return {
      action: { kind: 'pendingDialog' },
      log: [tap, { name: 'pending_product_clicked', parameters: { label } }],
    };
  }
  if (product.status === PhotoStatus.underEvaluation) {
    return {
      action: { kind: 'underEvaluationDialog' },
      log: [tap, { name: 'under_evaluation_product_tap', parameters: { label } }],
    };
  }
  const next = nextPhotoStep(product, context.galleryEnabled);
  return { action: next.action, log: [tap, ...next.log] };
}

/** After the tap rules (or "Reemplazar" in the pending dialog): the sheet, or the camera at once. */
export function nextPhotoStep(
  product: MenuProduct,
  galleryEnabled: boolean | undefined,
): ProductTapDecision {
  if (galleryEnabled !== false) return { action: { kind: 'photoSourceSheet' }, log: [] };
  return {
    action: { kind: 'camera', route: photoSourceRoute('camera', product) },
    log: [menuPhotoSourceAction('camera')],
  };
}

/** The sheet's choices in order; the file browser exists on some platforms only. */
export function photoSourceChoices(offersFileBrowser: boolean): PhotoSource[] {
  return offersFileBrowser ? ['camera', 'gallery', 'drive'] : ['camera', 'gallery'];
}

/** The route a source opens for a product; the camera needs a category chosen first. */
export function photoSourceRoute(source: PhotoSource, product: MenuProduct): PhotoRoute {
  switch (source) {
    case 'camera':
      return product.categoryId !== undefined
        ? { route: RouteNames.cameraTutorial }
        : { route: RouteNames.categorySelector };
    case 'gallery':
      return { route: RouteNames.cameraTips, next: RouteNames.galleryPickerGallery };
    case 'drive':
      return { route: RouteNames.cameraTips, next: RouteNames.galleryPickerDrive };
  }
}

/** What the menu logs when a source is chosen. */
export function menuPhotoSourceAction(source: PhotoSource): LoggedAction {
  const names = {
    camera: 'camera_way_clicked',
    gallery: 'gallery_way_clicked',
    drive: 'drive_way_clicked',
  } as const;
  return { name: names[source] };
}
