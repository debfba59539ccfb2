// Interface icons: 24-point line icons (2-point strokes, round ends), status bullets,
// thumbnail states and the camera's shutter and framing squares.
import { svgAsset, type DrawnAsset } from './catalog';
import { arc, circle, fill, g, line, Node, polar, poly, rect, stroke } from './draw';
import { C } from './palette';

/**
 * Width in box units, shared by the 24-unit and the 36-unit drawings, so the same value looks
 * thinner when a 36-unit icon is shown at the size of a 24-unit one.
 */
const W = 2;

/**
 * The shaft stops at x = 4.5, half a unit before the tip at x = 4, so its end stays hidden under
 * the 2-wide chevron. The chevron runs from y = 5.5 to 18.5 to stay centred on the shaft at y =
 * 12.
 */
const arrowBack = (color: string): Node[] => [
  stroke('M20 12H4.5M10.5 5.5L4 12L10.5 18.5', color, W),
];

/**
 * The dome is a half circle of radius 6 around (12, 11), so its top is at y = 5, exactly where the
 * short line from y = 3 ends. Move one and the other must follow. The clapper arc uses sweep flag
 * 0 to bulge downwards.
 */
const bell = (color: string): Node[] => [
  stroke('M6 17.5V11A6 6 0 0 1 18 11V17.5L19.5 19.5H4.5Z', color, W),
  stroke('M10 21.5A2.2 2.2 0 0 0 14 21.5', color, W),
  stroke(line(12, 3, 12, 5), color, W),
];

/** Picture frame glyph (sun and hills) in a 36-point box. */
const frame = (color: string): Node[] => [
  stroke(rect(5, 8, 26, 20, 3), color, W),
  stroke('M5.5 24L13 17L19 22.5L23 19L30.5 25', color, W),
  fill(circle(23.5, 13.5, 2.3), color),
];

/** Two strokes that make the head of an arc arrow ending at angle `a` (clockwise). */
function arrowHead(cx: number, cy: number, r: number, a: number): string {
  // The tip lies on the arc itself, so the centre, radius and angle must be those given to `arc`.
  // For (32, 27), radius 19 and angle -20 it falls at about (49.9, 20.5).
  const [x, y] = polar(cx, cy, r, a);
  // The tangent of a clockwise arc is 90 degrees ahead of its radius; an arrow turning the other
  // way would need a - 90.
  const t = a + 90; // direction of travel
  // Each barb is 7 long and points backwards, 38 degrees to one side of the reversed travel
  // direction, so the head opens 76 degrees. With a = -20, t is 70 and the barbs leave the tip at
  // 212 and 288 degrees.
  const [x1, y1] = polar(x, y, 7, t + 180 - 38);
  const [x2, y2] = polar(x, y, 7, t + 180 + 38);
  // Barb, tip and barb form one path, so the two strokes meet in a line join at the tip instead of
  // two loose ends.
  return `M${x1} ${y1}L${x} ${y}L${x2} ${y2}`;
}

/**
 * The disc fills the 16 × 16 box completely, so `mark` must use that box's coordinates and leave a
 * margin; the marks passed in stay between 4.2 and 11.4. The mark comes second because later nodes
 * paint over earlier ones.
 */
const bullet = (color: string, mark: string): Node[] => [
  fill(circle(8, 8, 8), color),
  stroke(mark, C.white, 1.8),
];

/** Corner brackets of the framing square; the centre cross helps aim at the dish. */
function framingSquare(color: string): Node[] {
  // Must match the 200 × 200 size given to `svgAsset` for both squares. The centre cross below is
  // written with fixed coordinates around 100 and does not follow a change of this value.
  const s = 200;
  // Arm length counted from the inset, so each arm runs from 4 to 50 and the middle half of every
  // side is left to the faint outline.
  const L = 46;
  const r = 10;
  // The bracket stroke is 7 wide and reaches 3.5 beyond its path, so an inset of 4 keeps its outer
  // edge at 0.5. Below 3.5 the stroke would cross the edge of the box.
  const i = 4;
  // Only the top left corner is drawn: up from (4, 50) to (4, 14), round to (14, 4), then right to
  // (50, 4).
  const bracket = stroke(`M${i} ${i + L}V${i + r}A${r} ${r} 0 0 1 ${i + r} ${i}H${i + L}`, color, 7);
  // The inner group puts the centre of the square on the origin, and the outer one turns the
  // bracket there and moves it back. At 90 degrees the point (4, 50) becomes (-96, -50), then (50,
  // -96), then (150, 4), which is the top right corner. In a single group the turn would be around
  // the box corner instead.
  const corner = (rot: number): Node =>
    g([g([bracket], { x: -s / 2, y: -s / 2 })], { x: s / 2, y: s / 2, rotate: rot });
  // The outline has the same inset and corner radius as the brackets, so they cover it exactly at
  // the corners.
  return [
    stroke(rect(i, i, s - 2 * i, s - 2 * i, r), color, 1.5, { opacity: 0.45 }),
    ...[0, 90, 180, 270].map(corner),
    stroke('M100 88V112M88 100H112', color, 3),
  ];
}

/**
 * `shows` and `usedBy` are hand-written text that nothing derives from the nodes. Changing a
 * palette colour such as `C.dark` also means editing descriptions that quote its value.
 */
export function iconAssets(): DrawnAsset[] {
  // Fixes the 24 × 24 box, so other sizes call `svgAsset` directly. The white line icons pass
  // `previewOn`, since white strokes would not show on a white background; the others leave it
  // undefined.
  const icon = (
    file: string,
    nodes: Node[],
    shows: string,
    usedBy: string,
    previewOn?: string,
  ): DrawnAsset => svgAsset({ file, width: 24, height: 24, nodes, shows, usedBy, previewOn });

  // Node order matters in several entries. The new-notification bell gets a red disc of radius 4.4
  // under a yellow one of 3.3, which leaves a 1.1 rim that looks like a gap on the red title bar.
  // The struck-through frame has a 5-wide white line under the 2-wide grey one, for a 1.5 gap on
  // both sides.
  return [
    icon(
      'imgs/back.svg',
      arrowBack(C.white),
      'Back arrow, white.',
      'Title bars on brand red (selector lists, category selector, preview, notifications, gallery, guide viewer) and the camera\'s black side band; `ImageUtils.back`.',
      C.red,
    ),
    icon(
      'imgs/back-black.svg',
      arrowBack(C.dark),
      'Back arrow, dark (#111111).',
      'White pages: rotation request of `OrientationOverlay`, empty session gallery.',
    ),
    icon(
      'imgs/back-search.svg',
      arrowBack(C.grey2),
      'Back arrow, grey (drawn #666666; the screen tints it grey).',
      'Menu search title bar.',
    ),
    icon(
      'imgs/search.svg',
      [stroke(circle(10.5, 10.5, 6.5), C.white, W), stroke(line(15.5, 15.5, 20, 20), C.white, W)],
      'Magnifying glass, white (tinted brand red inside the search field).',
      'Menu title bar `MenuSearchButton`; search field of the menu search.',
      C.red,
    ),
    icon(
      'imgs/close.svg',
      [stroke('M6.5 6.5L17.5 17.5M17.5 6.5L6.5 17.5', C.grey3, W)],
      'Close cross, grey.',
      'Clear button of the menu search field.',
    ),
    icon(
      'imgs/help.svg',
      [
        stroke(circle(12, 12, 9.25), C.grey2, 1.8),
        stroke('M9.6 9.6A2.45 2.45 0 1 1 13.2 11.8C12.5 12.2 12 12.7 12 13.6V14.2', C.grey2, 1.8),
        fill(circle(12, 17, 1.15), C.grey2),
      ],
      'Question mark in a circle, grey.',
      'Daily quota counter `PictureLeftCounter`; `ImageUtils.help`.',
    ),
    icon(
      'imgs/info.svg',
      [
        fill(circle(12, 12, 10), C.red),
        fill(circle(12, 7.6, 1.35), C.white),
        stroke(line(12, 11, 12, 17), C.white, 2.2),
      ],
      'Information sign: white "i" on a brand red disc.',
      'Storage notice of the session gallery.',
    ),
    icon(
      'imgs/send.svg',
      [stroke(poly([[21, 3], [3, 10], [10.5, 13.5], [14, 21]]), C.white, W), stroke(line(21, 3, 10.5, 13.5), C.white, W)],
      'Paper plane, white.',
      'Preview title bar, send button; `ImageUtils.send`.',
      C.red,
    ),
    icon(
      'imgs/delete.svg',
      [
        stroke('M4 7H20M9 7V5A1 1 0 0 1 10 4H14A1 1 0 0 1 15 5V7', C.white, W),
        stroke('M6 7L7 19.5A1.6 1.6 0 0 0 8.6 21H15.4A1.6 1.6 0 0 0 17 19.5L18 7', C.white, W),
        stroke('M10 11V17M14 11V17', C.white, W),
      ],
      'Waste bin, white.',
      'Preview title bar, delete button; `ImageUtils.delete`.',
      C.red,
    ),
    icon(
      'imgs/app-bar-notifications-icon.svg',
      bell(C.white),
      'Bell, white.',
      'Menu title bar `MenuNotificationButton` when there is nothing new.',
      C.red,
    ),
    icon(
      'imgs/app-bar-notifications-icon_new.svg',
      [...bell(C.white), fill(circle(18.5, 5.5, 4.4), C.red), fill(circle(18.5, 5.5, 3.3), C.yellow)],
      'Bell, white, with a yellow dot: there are unseen notifications.',
      'Menu title bar `MenuNotificationButton` when the pending count is above 0.',
      C.red,
    ),
    svgAsset({
      file: 'imgs/add.svg',
      width: 36,
      height: 36,
      nodes: [
        stroke(rect(3, 10, 26, 19, 4), C.red, W),
        stroke('M10.5 10L12.5 6.5H19.5L21.5 10', C.red, W),
        stroke(circle(16, 19.5, 5), C.red, W),
        fill(circle(28.5, 9.5, 7), C.red),
        stroke('M28.5 6V13M25 9.5H32', C.white, 2),
      ],
      shows: 'Camera with a "+" badge, brand red.',
      usedBy: 'Menu product thumbnail of a product without a photo, above "Agregar foto".',
    }),
    svgAsset({
      file: 'imgs/default-photo.svg',
      width: 96,
      height: 96,
      nodes: [
        fill(rect(0, 0, 96, 96), C.grey5),
        stroke(circle(48, 50, 20), C.grey4, 3),
        stroke(circle(48, 50, 13), C.grey4, 2),
        stroke('M20 34V44Q20 48 23 48V66M17 34V43M23 34V43', C.grey4, 2.5),
        stroke('M76 66V34Q81 38 81 48Q81 52 76 52', C.grey4, 2.5),
      ],
      shows: 'Light grey square with a plate and cutlery in grey: a photo still loading.',
      usedBy: 'Menu product thumbnail and notification card while the photo loads (96 × 96).',
    }),
    svgAsset({
      file: 'imgs/broken-photo.svg',
      width: 36,
      height: 36,
      nodes: [
        stroke('M17 8H8A3 3 0 0 0 5 11V25A3 3 0 0 0 8 28H15', C.grey3, W),
        stroke('M21 8H28A3 3 0 0 1 31 11V25A3 3 0 0 1 28 28H19', C.grey3, W),
        stroke('M17 8L20 13L16 18L20 23L15 28', C.grey3, W),
        stroke('M5.5 24L11 19L14 22', C.grey3, W),
        stroke('M22 22L24.5 19.5L30.5 25', C.grey3, W),
        fill(circle(25, 13.5, 2), C.grey3),
      ],
      shows: 'Picture frame split by a crack, grey.',
      usedBy: 'Product thumbnail and notification card when the photo cannot be loaded, above "¡Ups!".',
    }),
    svgAsset({
      file: 'imgs/disabled-photo.svg',
      width: 36,
      height: 36,
      nodes: [...frame(C.grey4), stroke(line(5, 32, 31, 4), C.white, 5), stroke(line(5, 32, 31, 4), C.grey3, W)],
      shows: 'Picture frame struck through, light grey.',
      usedBy: 'Thumbnail of a catalogue product, above "No disponible".',
    }),
    svgAsset({
      file: 'imgs/pending_yellow.svg',
      width: 16,
      height: 16,
      nodes: bullet(C.yellow, 'M8 4.2V8.2L10.6 9.8'),
      shows: 'Yellow status dot with clock hands.',
      usedBy: '`StatusBullet` for "PENDING_TO_EVALUATE" and "UNDER_EVALUATION".',
    }),
    svgAsset({
      file: 'imgs/rejected.svg',
      width: 16,
      height: 16,
      nodes: bullet(C.redDark, 'M5.4 5.4L10.6 10.6M10.6 5.4L5.4 10.6'),
      shows: 'Red status dot with a white cross.',
      usedBy: '`StatusBullet` for "REJECTED".',
    }),
    svgAsset({
      file: 'imgs/approved.svg',
      width: 16,
      height: 16,
      nodes: bullet(C.green, 'M4.6 8.3L7 10.6L11.4 5.8'),
      shows: 'Green status dot with a white check mark.',
      usedBy: '`StatusBullet` for "APPROVED".',
    }),
    svgAsset({
      file: 'imgs/camera_button.svg',
      width: 72,
      height: 72,
      nodes: [stroke(circle(36, 36, 33), C.white, 4), fill(circle(36, 36, 26.5), C.white)],
      previewOn: C.dark,
      shows: 'Shutter: white disc inside a white ring.',
      usedBy: 'Camera capture bar (opacity 0.3 while the angle is not valid); `ImageUtils.shutter`.',
    }),
    svgAsset({
      file: 'imgs/ok_square.svg',
      width: 200,
      height: 200,
      nodes: framingSquare(C.green),
      previewOn: C.grey1,
      shows: 'Framing square: green corner brackets, faint outline and centre cross.',
      usedBy: 'Camera framing overlay `_CameraFocusOverlay` while the angle is valid.',
    }),
    svgAsset({
      file: 'imgs/no_ok_square.svg',
      width: 200,
      height: 200,
      nodes: framingSquare(C.red),
      previewOn: C.grey1,
      shows: 'Framing square: brand red corner brackets, faint outline and centre cross.',
      usedBy: 'Camera framing overlay `_CameraFocusOverlay` while the angle is not valid.',
    }),
    svgAsset({
      file: 'imgs/landscape-mode.svg',
      width: 64,
      height: 64,
      nodes: [
        stroke(rect(6, 30, 52, 28, 5), C.red, 3),
        fill(circle(52, 44, 2), C.red),
        stroke(line(12, 39, 12, 49), C.red, 2.5),
        stroke(arc(32, 27, 19, -165, -20), C.red, 3),
        stroke(arrowHead(32, 27, 19, -20), C.red, 3),
      ],
      shows: 'Phone held in landscape under a turning arrow, brand red.',
      usedBy: 'Rotation request of `OrientationOverlay` (64 × 64).',
    }),
  ];
}
