import type { ImprovementPoint } from '../models/improvement_point_model';
import type { Menu } from '../models/menu_model';
import type { MenuProduct } from '../models/menu_product_model';
import { PhotoStatus } from '../models/photo_status';
import type { RavoNotification } from '../models/ravo_notification_model';
import type { SuccessPoint } from '../models/success_point_model';

export type NotificationChip =
  | { readonly kind: 'improvement'; readonly point: ImprovementPoint }
  | { readonly kind: 'success'; readonly point: SuccessPoint };

/** The point chips of a card: improvements then successes; successes first for an approved photo. */
export function notificationChips(notification: RavoNotification): NotificationChip[] {
  const chips: NotificationChip[] = [];
  for (const point of notification.improvementPoints ?? []) {
    if (point) chips.push({ kind: 'improvement', point });
  }
  for (const point of notification.successPoints ?? []) {
    if (point) chips.push({ kind: 'success', point });
  }
  return notification.status === PhotoStatus.approved ? chips.reverse() : chips;
}

/** A notification with the menu's own record of its product. */
export interface NotificationItem {
  readonly notification: RavoNotification;
  readonly product: MenuProduct;
}

export interface NotificationParts {
  readonly unseen: readonly NotificationItem[];
  readonly seen: readonly NotificationItem[];
}

/** The first product of the menu, in menu order, with each id. */
function productsById(menu: Menu | undefined): Map<number, MenuProduct> {
  const byId = new Map<number, MenuProduct>();
  for (const section of menu?.sections ?? []) {
    for (const product of section?.products ?? []) {
      if (product?.id !== undefined && !byId.has(product.id)) byId.set(product.id, product);
    }
  }
  return byId;
}

/**
 * The notifications to list, unseen first, each in list order, each with its product as the menu
 * has it. A notification whose product is not in the menu, or has no name, is left out.
 */
export function notificationParts(
  notifications: readonly RavoNotification[] | undefined,
  menu: Menu | undefined,
): NotificationParts {
  const byId = productsById(menu);
  const unseen: NotificationItem[] = [];
  const seen: NotificationItem[] = [];
  for (const notification of notifications ?? []) {
    const id = notification.submission?.productId;
    const product = id === undefined ? undefined : byId.get(id);
    if (product?.name === undefined) continue;
    (notification.seenDate === undefined ? unseen : seen).push({ notification, product });
  }
  return { unseen, seen };
}

/** The heading of a part of the list holding `count` notifications (at least one). */
export function notificationPartHeading(part: 'unseen' | 'seen', count: number): string {
  if (part === 'unseen') return count === 1 ? 'NUEVA' : 'NUEVAS';
  return count === 1 ? 'LEÍDA' : 'LEÍDAS';
}
