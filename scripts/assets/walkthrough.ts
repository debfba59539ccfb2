// The four walkthrough pictures, drawn for the brand red page (220 high in portrait).
import { svgAsset, type DrawnAsset } from './catalog';
import { circle, ellipse, fill, g, line, Node, rect, stroke } from './draw';
import {
  at,
  capsule,
  dot,
  outline,
  OUT,
  phone,
  plateTop,
  roundedPoly,
  shape,
  silhouette,
  spark,
} from './kit';
import { C } from './palette';

const SKIN = '#F6C6A0';
const SILVER = '#E4E4E4';
/**
 * All four pictures share this size, and the coordinates below are absolute within it, so changing
 * W or H does not rescale them.
 */
const W = 260;
const H = 220;

/**
 * Two white discs on one centre, the inner at 72% of the radius. Where they overlap their
 * opacities add up to about 0.21, against 0.12 at the rim, which makes the glow brighter towards
 * the middle.
 */
const halo = (cx: number, cy: number, r: number): Node[] => [
  fill(circle(cx, cy, r), C.white, 0.12),
  fill(circle(cx, cy, r * 0.72), C.white, 0.1),
];

/**
 * Painted back to front, so the order of the list matters. The ears come before the head, whose
 * disc hides their inner halves, and the hair comes after it. The body paths run down to y 224,
 * past the height of 220, which keeps their lower edge out of the picture. The cloche's dome peaks
 * at y 82, where its knob, centred at 79 with radius 4.5, overlaps it.
 */
function waiter(): Node[] {
  return [
    ...halo(130, 120, 98),
    spark(40, 50, 8, C.yellow),
    spark(236, 40, 6, C.white),
    dot(28, 150, 3.5, C.white, 0.8),
    dot(238, 176, 3, C.yellow),
    // body
    shape('M58 224V182Q58 146 94 140H126Q162 146 162 182V224Z', C.white),
    shape('M70 224V172Q72 152 94 145L104 186L96 224Z', C.dark),
    shape('M150 224V172Q148 152 126 145L116 186L124 224Z', C.dark),
    dot(110, 176, 2.4, OUT),
    dot(110, 192, 2.4, OUT),
    shape(rect(102, 122, 16, 22, 4), SKIN),
    shape(roundedPoly([[110, 147], [95, 139], [95, 155]], 2.5), C.red, 2),
    shape(roundedPoly([[110, 147], [125, 139], [125, 155]], 2.5), C.red, 2),
    shape(circle(110, 147, 4), C.redDark, 2),
    // head
    shape(circle(82, 104, 7), SKIN),
    shape(circle(138, 104, 7), SKIN),
    shape(circle(110, 100, 28), SKIN),
    shape('M82 98Q82 70 110 70Q138 70 138 98Q128 86 112 88Q96 86 82 98Z', C.dark),
    dot(100, 103, 2.8, OUT),
    dot(120, 103, 2.8, OUT),
    dot(95, 112, 3.4, C.redSoft, 0.6),
    dot(125, 112, 3.4, C.redSoft, 0.6),
    outline('M103 114Q110 120 117 114', 2.5),
    // arm and tray with cloche
    shape(capsule(150, 162, 190, 130, 20), C.white),
    shape(circle(194, 124, 9), SKIN),
    shape(ellipse(198, 112, 42, 6), C.grey4),
    shape('M166 109A32 27 0 0 1 230 109Z', SILVER),
    outline('M178 100A22 18 0 0 1 194 88', 3, C.white),
    shape(circle(198, 79, 4.5), SILVER),
  ];
}

/**
 * The list rows are 32 apart, at y 58, 122 and 154. The place at 90 is left out because the
 * enlarged card for the chosen dish, from 84 to 116, covers it.
 */
function menu(): Node[] {
  // One dish of the list; y is the top of its 20-unit picture tile, and everything else in the row
  // is offset from it.
  const row = (y: number, food: string, accent: string): Node[] => [
    fill(rect(100, y, 20, 20, 4), food),
    dot(110, y + 10, 5, accent),
    fill(rect(126, y + 3, 32, 5, 2.5), C.grey4),
    fill(rect(126, y + 12, 22, 4, 2), C.grey5),
  ];
  // Drawn around its own origin, which lies at the fingertip, so the x and y below say where the
  // finger touches: close to (190, 118), the centre of the two tap rings. The sleeve is first in
  // the list so that the hand overlaps its upper edge.
  const hand = g(
    [
      shape(rect(-13, 46, 32, 18, 4), C.red),
      ...silhouette(
        [capsule(0, 0, 0, 30, 13), rect(-13, 16, 32, 34, 12), capsule(-14, 36, -6, 24, 10)],
        SKIN,
      ),
      outline('M8 27H18M8 35H18M8 43H17', 1.8),
    ],
    { x: 196, y: 120, rotate: -12 },
  );
  // The phone has to precede its screen contents, and the card has to follow the rows. The card
  // spans x 78 to 182 and the phone 88 to 172, so it sticks out by 10 on both sides. The hand is
  // last, above the rings.
  return [
    ...halo(130, 114, 98),
    spark(40, 46, 8, C.yellow),
    spark(232, 40, 6, C.white),
    dot(36, 160, 3.5, C.white, 0.8),
    dot(226, 196, 3, C.yellow),
    ...phone(88, 12, 84, 196),
    fill(rect(94, 26, 72, 22, 4), C.red),
    fill(rect(100, 34, 30, 6, 3), C.white),
    ...row(58, C.blush, C.red),
    ...row(122, C.greenPale, C.green),
    ...row(154, C.orangePale, C.orange),
    // the chosen dish pops out of the list
    shape(rect(78, 84, 104, 32, 6), C.white),
    fill(rect(86, 90, 20, 20, 4), C.orangePale),
    dot(96, 100, 5.5, C.yellow),
    fill(rect(112, 93, 44, 6, 3), C.dark),
    fill(rect(112, 103, 30, 4, 2), C.grey4),
    stroke(circle(190, 118, 12), C.white, 2.5, { opacity: 0.8 }),
    stroke(circle(190, 118, 20), C.white, 2, { opacity: 0.45 }),
    hand,
  ];
}

function photo(): Node[] {
  // An L-shaped corner mark with its rounded corner at (x, y) and arms 14 long. sx and sy are 1 or
  // -1 and point the arms right or left, down or up. For (66, 70, 1, 1) the path is M66 84V74Q66
  // 70 70 70H80, the top left corner.
  const bracket = (x: number, y: number, sx: number, sy: number): string =>
    `M${x} ${y + 14 * sy}V${y + 4 * sy}Q${x} ${y} ${x + 4 * sx} ${y}H${x + 14 * sx}`;
  // The four marks frame x 66 to 158 and y 70 to 154, whose middle is the plate's centre (112,
  // 112), so plate and marks have to move together. Each mark opens with its own M, which lets
  // them be joined into one path. The level's bubble covers y 104 to 116, between the limit lines
  // at 96 and 124.
  return [
    ...halo(130, 112, 98),
    spark(34, 40, 8, C.yellow),
    spark(230, 28, 6, C.white),
    dot(30, 190, 3.5, C.white, 0.8),
    dot(236, 192, 3, C.yellow),
    shape(rect(18, 50, 224, 124, 18), C.dark),
    fill(rect(30, 60, 200, 104, 8), '#2A2A2A'),
    ...plateTop(112, 112, 34),
    stroke(
      [
        bracket(66, 70, 1, 1),
        bracket(158, 70, -1, 1),
        bracket(66, 154, 1, -1),
        bracket(158, 154, -1, -1),
      ].join(''),
      C.green,
      3.5,
    ),
    // level with its allowed band and the bubble inside it
    fill(rect(196, 68, 10, 88, 5), C.white),
    stroke(line(190, 96, 212, 96), C.white, 2),
    stroke(line(190, 124, 212, 124), C.white, 2),
    fill(rect(196, 104, 10, 12, 5), C.green),
    shape(circle(60, 44, 14), C.green),
    stroke('M53 44L58 49L67 39', C.white, 3),
  ];
}

function gallery(): Node[] {
  const tiles: Node[] = [];
  const colours = [C.blush, C.greenPale, C.orangePale];
  const accents = [C.red, C.green, C.orange, C.yellow];
  // Three columns by four rows; tiles of 21 placed every 24 leave gaps of 3.
  for (let i = 0; i < 12; i++) {
    const x = 82 + (i % 3) * 24;
    const y = 60 + Math.floor(i / 3) * 24;
    // Adding the row number shifts the colours by one per row; with i % 3 alone each column would
    // have a single colour. Tile 4 gets (4 + 1) % 3 = 2, the pale orange.
    tiles.push(fill(rect(x, y, 21, 21, 4), colours[(i + Math.floor(i / 3)) % 3]));
    // As 5 leaves remainder 1 when divided by 4, this steps through the four accents in order:
    // tile 4 is back at the first, red.
    tiles.push(dot(x + 10.5, y + 10.5, 5, accents[(i * 5) % 4]));
  }
  // The green frame is placed by hand around tile 4, which starts at (106, 84): it begins 1.5
  // further out and is 3 larger. Moving the grid means moving the frame and its tick too. The red
  // button, 69 wide, matches the grid's width of 2 × 24 + 21.
  return [
    ...halo(130, 116, 98),
    spark(38, 52, 8, C.yellow),
    dot(30, 170, 3.5, C.white, 0.8),
    dot(236, 196, 3, C.yellow),
    ...phone(72, 16, 88, 192),
    fill(rect(78, 30, 76, 22, 4), C.red),
    fill(rect(84, 38, 34, 6, 3), C.white),
    ...tiles,
    stroke(rect(104.5, 82.5, 24, 24, 5), C.green, 3),
    shape(circle(128, 84, 8), C.green, 2),
    stroke('M124.5 84L127 86.7L131.5 81.5', C.white, 2.2),
    fill(rect(82, 162, 69, 16, 8), C.red),
    fill(rect(104, 168, 25, 4, 2), C.white),
    // the chosen photo flies to the editor
    stroke('M164 100Q184 100 193 86Q202 72 210 67', C.white, 2.5, { dash: [2, 7], opacity: 0.9 }),
    at(
      [
        shape(roundedPoly([[0, -16], [40, 0], [0, 16], [8, 0]], 2), C.white),
        outline('M8 0H40', 2),
      ],
      216,
      56,
      1,
      -30,
    ),
  ];
}

export function walkthroughAssets(): DrawnAsset[] {
  // Fills in what the four pictures share. The red preview background matters on the contact
  // sheets, which otherwise use white, where the white halos and sparks would vanish.
  const step = (file: string, nodes: Node[], shows: string, usedBy: string): DrawnAsset =>
    svgAsset({ file, width: W, height: H, nodes, shows, usedBy, previewOn: C.red });
  return [
    step(
      'imgs/waiter_illustration.svg',
      waiter(),
      'Smiling waiter holding up a cloche on a tray.',
      'Walkthrough step 1 "Tus platos, tus fotos".',
    ),
    step(
      'imgs/menu_illustration.svg',
      menu(),
      'Phone with the menu list; a finger taps the dish that pops out.',
      'Walkthrough step 2 "Menú".',
    ),
    step(
      'imgs/photo_illustration.svg',
      photo(),
      'Phone in landscape framing a dish with green corner marks and a level whose bubble sits in the allowed band.',
      'Walkthrough step 3 "Foto".',
    ),
    step(
      'imgs/gallery_illustration.svg',
      gallery(),
      'Phone with the photo grid, a chosen photo marked green and a paper plane flying out.',
      'Walkthrough step 4 "Tus Fotos".',
    ),
  ];
}
