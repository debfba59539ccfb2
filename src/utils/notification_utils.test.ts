/*
 * Tests the order of a notification's point chips, the split of notifications into unseen and seen
 * with the menu's product attached, and the headings of the two parts. The split runs on one small
 * menu with gaps, a repeated id and a nameless product, so a single list of notifications covers
 * the kept and the dropped cases together.
 */
import { ImprovementPoint } from '../models/improvement_point_model';
import { IsoDateTime } from '../models/iso_date_time';
import { Menu } from '../models/menu_model';
import { MenuProduct } from '../models/menu_product_model';
import { MenuSection } from '../models/menu_section_model';
import { RavoNotification } from '../models/ravo_notification_model';
import { Submission } from '../models/submission_model';
import { SuccessPoint } from '../models/success_point_model';
import {
  notificationChips,
  notificationPartHeading,
  notificationParts,
} from './notification_utils';

describe('notificationChips', () => {
  const a = new ImprovementPoint({ label: 'A' });
  const b = new ImprovementPoint({ label: 'B' });
  const c = new SuccessPoint({ label: 'C' });
  const d = new SuccessPoint({ label: 'D' });

  // Approval reverses the whole list, not just the two groups: A, B, C, D becomes D, C, B, A. A
  // lower-case "approved" or a missing status keeps the normal order.
  test.each([
    ['APPROVED', ['D', 'C', 'B', 'A']],
    ['REJECTED', ['A', 'B', 'C', 'D']],
    ['approved', ['A', 'B', 'C', 'D']],
    [undefined, ['A', 'B', 'C', 'D']],
  ])('a %s notification: %j', (status, labels) => {
    // The undefined entry among the success points must give no chip.
    const chips = notificationChips(
      new RavoNotification({ status, improvementPoints: [a, b], successPoints: [undefined, c, d] }),
    );
    expect(chips.map((chip) => chip.point.label)).toEqual(labels);
    // Chips are found by the identity of their point, so the kind is checked whatever the order.
    expect(chips.find((chip) => chip.point === a)?.kind).toBe('improvement');
    expect(chips.find((chip) => chip.point === c)?.kind).toBe('success');
  });

  test('no points, no chips', () => {
    expect(notificationChips(new RavoNotification({ status: 'APPROVED' }))).toEqual([]);
  });
});

describe('notificationParts', () => {
  // Product 2 appears twice (the first one counts); product 3 has no name.
  const menu = new Menu({
    sections: [
      new MenuSection({ products: [new MenuProduct({ id: 1, name: 'Flan' }), undefined] }),
      undefined,
      new MenuSection({
        products: [
          new MenuProduct({ id: 2, name: 'Café' }),
          new MenuProduct({ id: 2, name: 'Café repetido' }),
          new MenuProduct({ id: 3 }),
        ],
      }),
    ],
  });
  const seen = IsoDateTime.parse('2024-09-05T10:00:00Z');
  // The notification's own product is named "del backend", so that name would appear in the
  // results if it were used instead of the menu's record. Without a product id there is no
  // submission either.
  const about = (productId: number | undefined, seenDate?: IsoDateTime) =>
    new RavoNotification({
      submission: productId === undefined ? undefined : new Submission({ productId }),
      seenDate,
      product: new MenuProduct({ id: productId, name: 'del backend', status: 'APPROVED' }),
    });

  test("unseen first, each in list order, with the menu's own product; unknown ones left out", () => {
    // Three entries must drop out: id 9 is not in the menu, id 3 has no name there, and the
    // undefined one has no submission. Ids 1 and 2 come both seen and unseen, so repeats are kept
    // and the date alone decides the part.
    const list = [
      about(2, seen),
      about(1),
      about(9),
      about(3),
      about(undefined),
      about(2),
      about(1, seen),
    ];
    const parts = notificationParts(list, menu);
    expect(parts.unseen.map((i) => [i.notification, i.product.name])).toEqual([
      [list[1], 'Flan'],
      [list[5], 'Café'],
    ]);
    expect(parts.seen.map((i) => [i.notification, i.product.name])).toEqual([
      [list[0], 'Café'],
      [list[6], 'Flan'],
    ]);
    expect(notificationParts(list, Menu.fake)).toEqual({ unseen: [], seen: [] });
  });

  test.each([
    ['unseen', 1, 'NUEVA'],
    ['unseen', 3, 'NUEVAS'],
    ['seen', 1, 'LEÍDA'],
    ['seen', 2, 'LEÍDAS'],
  ] as const)('the %s heading for %i', (part, count, heading) => {
    // Singular is used for exactly one notification; any other tested count takes the plural.
    expect(notificationPartHeading(part, count)).toBe(heading);
  });
});
