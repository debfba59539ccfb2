/*
 * Tests what a tap on a product opens and which analytics events it logs, in order. One table
 * pairs sample products with quota states and the gallery setting, so that several rules could
 * apply at once and the expected action shows which one wins. The smaller tests cover the search
 * query, the step taken after "Reemplazar", the route of each photo source, the choices in the
 * sheet and the notification label.
 */
import { MenuProduct, type MenuProductFields } from '../models/menu_product_model';
import type { PhotoQuota } from './photo_quota_utils';
import {
  decideProductTap,
  nextPhotoStep,
  notificationProductLabel,
  photoSourceChoices,
  photoSourceRoute,
  type PhotoSource,
} from './menu_tap_rules';

/**
 * The spread comes last, so a field passed as undefined replaces the default: `categoryId:
 * undefined` removes category 4 rather than leaving it in place.
 */
const product = (fields: MenuProductFields) =>
  new MenuProduct({ id: 10, name: 'Fainá', categoryId: 4, ...fields });

/**
 * Some samples satisfy more than one rule on purpose. `catalogue` is also under evaluation, yet
 * its gtin must decide first; `otherCase` has a lower-case status, which must count as no known
 * status and fall through to the photo step.
 */
const products = {
  catalogue: product({ gtin: '7790315000015', status: 'UNDER_EVALUATION', image: 'c.jpg' }),
  approvedCatalogue: product({ gtin: '7790315000015', status: 'APPROVED' }),
  pending: product({ status: 'PENDING_TO_EVALUATE' }),
  underEvaluation: product({ status: 'UNDER_EVALUATION' }),
  approved: product({ status: 'APPROVED', image: 'c.jpg' }),
  rejectedWithoutCategory: product({ status: 'REJECTED', categoryId: undefined }),
  noPhoto: product({}),
  otherCase: product({ status: 'approved' }),
};

/**
 * `zero` counts as reached with 0 sent of 0 allowed. `off` has sent 9 of 5, but with `enabled`
 * false the limit must not stop the tap, so its cases go on to the later rules.
 */
const quotas: Record<string, PhotoQuota> = {
  free: { enabled: true, maxPictures: 5, picturesSent: 2 },
  reached: { enabled: true, maxPictures: 5, picturesSent: 5 },
  zero: { enabled: true, maxPictures: 0, picturesSent: 0 },
  off: { enabled: false, maxPictures: 5, picturesSent: 9 },
};

/**
 * The id is fixed at 10 because every sample product gets that default and none overrides it.
 */
const label = (image: boolean) => `10 | ${image ? 'has picture' : 'no picture'}`;

// product, quota, galleryEnabled → what opens, and the events logged after "product_tap".
test.each<[keyof typeof products, string, boolean | undefined, object, string[]]>([
  ['catalogue', 'free', true, { kind: 'catalogueDialog' }, ['catalog_product_clicked']],
  ['catalogue', 'reached', true, { kind: 'catalogueDialog' }, ['catalog_product_clicked']],
  ['approvedCatalogue', 'free', false, { kind: 'catalogueDialog' }, ['catalog_product_clicked']],
  [
    'pending',
    'reached',
    true,
    { kind: 'quotaDialog', maxPictures: 5 },
    ['no_picture_left_product_clicked'],
  ],
  [
    'noPhoto',
    'zero',
    true,
    { kind: 'quotaDialog', maxPictures: 0 },
    ['no_picture_left_product_clicked'],
  ],
  [
    'underEvaluation',
    'reached',
    false,
    { kind: 'quotaDialog', maxPictures: 5 },
    ['no_picture_left_product_clicked'],
  ],
  ['pending', 'free', true, { kind: 'pendingDialog' }, ['pending_product_clicked']],
  ['pending', 'off', false, { kind: 'pendingDialog' }, ['pending_product_clicked']],
  [
    'underEvaluation',
    'free',
    true,
    { kind: 'underEvaluationDialog' },
    ['under_evaluation_product_tap'],
  ],
  ['approved', 'free', true, { kind: 'photoSourceSheet' }, []],
  ['approved', 'off', undefined, { kind: 'photoSourceSheet' }, []],
  ['otherCase', 'free', true, { kind: 'photoSourceSheet' }, []],
  [
    'approved',
    'free',
    false,
    { kind: 'camera', route: { route: 'cameraTutorial' } },
    ['camera_way_clicked'],
  ],
  [
    'rejectedWithoutCategory',
    'off',
    false,
    { kind: 'camera', route: { route: 'category_selector' } },
    ['camera_way_clicked'],
  ],
  [
    'noPhoto',
    'free',
    false,
    { kind: 'camera', route: { route: 'cameraTutorial' } },
    ['camera_way_clicked'],
  ],
])('%s, quota %s, gallery %s', (which, quota, galleryEnabled, action, then) => {
  const p = products[which];
  // With an empty query the tap event carries the label alone, which the exact comparison of its
  // parameters below relies on.
  const decision = decideProductTap(p, { ...quotas[quota], galleryEnabled, query: '' });
  expect(decision.action).toEqual(action);
  // The tap event comes first in the log, whichever rule decides; the sheet adds nothing after it,
  // since no source has been chosen yet.
  expect(decision.log.map((a) => a.name)).toEqual(['product_tap', ...then]);
  expect(decision.log[0].parameters).toEqual({ label: label(p.image !== undefined) });
  const labelled = [
    'catalog_product_clicked',
    'pending_product_clicked',
    'under_evaluation_product_tap',
  ];
  // Events outside the list above, `no_picture_left_product_clicked` and `camera_way_clicked`,
  // must carry no parameters at all. The loop variable hides the expected `action` of the table
  // row.
  for (const action of decision.log.slice(1)) {
    expect(action.parameters).toEqual(
      labelled.includes(action.name) ? { label: label(p.image !== undefined) } : undefined,
    );
  }
});

test('a tap in the search carries its query', () => {
  // `galleryEnabled` is left out here; only the first event is checked, and that one does not
  // depend on it.
  const decision = decideProductTap(products.approved, { ...quotas.free, query: 'fain' });
  expect(decision.log[0]).toEqual({
    name: 'product_tap',
    parameters: { label: '10 | has picture', query: 'fain' },
  });
});

// Only an explicit false skips the sheet; undefined behaves like true. The product has no
// category, so the direct camera path goes to the category selector instead of the tutorial.
test.each([
  [true, { kind: 'photoSourceSheet' }, []],
  [undefined, { kind: 'photoSourceSheet' }, []],
  [false, { kind: 'camera', route: { route: 'category_selector' } }, ['camera_way_clicked']],
])('"Reemplazar" with the gallery %s', (galleryEnabled, action, log) => {
  const next = nextPhotoStep(products.rejectedWithoutCategory, galleryEnabled);
  expect([next.action, next.log.map((a) => a.name)]).toEqual([action, log]);
});

// The approved sample has category 4, so the camera opens its tutorial directly. Gallery and drive
// both open the tips first and differ only in the picker that follows.
test.each<[PhotoSource, object]>([
  ['camera', { route: 'cameraTutorial' }],
  ['gallery', { route: 'cameraTips', next: 'gallery_picker_gallery' }],
  ['drive', { route: 'cameraTips', next: 'gallery_picker_drive' }],
])('the %s source opens %o', (source, route) => {
  expect(photoSourceRoute(source, products.approved)).toEqual(route);
});

test('the sheet offers the file browser only where there is one', () => {
  expect(photoSourceChoices(false)).toEqual(['camera', 'gallery']);
  expect(photoSourceChoices(true)).toEqual(['camera', 'gallery', 'drive']);
});

test('a notification card labels its product with the status, or the word null', () => {
  // The label uses the raw status here, not whether there is a picture as the tap label does.
  expect(notificationProductLabel(products.underEvaluation)).toBe('10 | UNDER_EVALUATION');
  expect(notificationProductLabel(products.noPhoto)).toBe('10 | null');
});
