// Dialog pictures (120 × 120) and screen illustrations (200 × 160) on white.
import { svgAsset, type DrawnAsset } from './catalog';
import { circle, ellipse, fill, g, line, Node, polar, rect, sector, stroke, text } from './draw';
import {
  at,
  backdrop,
  camera,
  capsule,
  confetti,
  dot,
  gear,
  outline,
  OUT,
  OW,
  phone,
  plateTop,
  prohibition,
  roundedPoly,
  shape,
  silhouette,
  spark,
} from './kit';
import { lineArt, motif } from './motifs';
import { C } from './palette';

// ---------- dialog pictures

function stopHand(): Node[] {
  // Centres are placed so that neighbours touch without a gap: 9.5-wide fingers at 45, 54.5 and 64
  // share edges at 49.75 and 59.25, and the narrower last one starts at 68.75. The lower ends at y
  // = 66 and 68 sit inside the palm, which begins at y = 56.
  const fingers = [
    capsule(45, 66, 45, 34, 9.5),
    capsule(54.5, 66, 54.5, 27, 9.5),
    capsule(64, 66, 64, 29, 9.5),
    capsule(73, 68, 73, 38, 8.5),
  ];
  const palm = rect(40, 56, 38, 38, 13);
  // Starts inside the palm at (43, 84), so the silhouette joins both without a seam.
  const thumb = capsule(43, 84, 31, 64, 10);
  // `silhouette` paints all outlines before all fills, which erases the edges between the fingers;
  // the three short lines near x = 49.7, 59.2 and 68.5 draw them again. The cuff comes before the
  // hand so that the palm, ending at y = 94, covers the cuff's top edge at y = 90.
  return [
    ...backdrop(60, 62, 50),
    ...confetti([
      [18, 30, 'spark', C.yellow, 6],
      [102, 26, 'dot', C.red, 3],
      [100, 94, 'ring', C.red, 4],
    ]),
    shape(rect(44, 90, 30, 18, 4), C.red),
    ...silhouette([palm, ...fingers, thumb], C.white),
    outline('M49.7 52V64M59.2 50V64M68.5 53V65', 2),
    outline('M46 80Q55 86 66 82', 2),
  ];
}

/**
 * `color` paints the triangle and two of the confetti, and `pale` the disc behind them. The spark
 * stays yellow and the exclamation mark white in both variants, so `color` needs contrast with
 * white.
 */
function caution(color: string, pale: string): Node[] {
  // Rounding by 9 cuts the corners back, so the visible top of the triangle is near y = 21.9
  // rather than 18. The bar of the mark ends at y = 72.5 with its round cap and the dot starts at
  // 75.8, which leaves a gap of 3.3.
  return [
    ...backdrop(60, 62, 50, pale),
    ...confetti([
      [16, 34, 'spark', C.yellow, 6],
      [104, 30, 'dot', color, 3],
      [98, 100, 'ring', color, 4],
    ]),
    shape(roundedPoly([[60, 18], [104, 96], [16, 96]], 9), color),
    fill(capsule(60, 44, 60, 68, 9), C.white),
    fill(circle(60, 81, 5.2), C.white),
  ];
}

/**
 * The tick marks are joined into one path string, so a single stroke node draws all twelve.
 */
function clock(): Node[] {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const [x1, y1] = polar(60, 64, 28, i * 30);
    // `i % 3` is 0 for i = 0, 3, 6 and 9, so the quarter marks start at radius 22 and are 6 long;
    // the others start at 25 and are 3 long.
    const [x2, y2] = polar(60, 64, i % 3 ? 25 : 22, i * 30);
    return `M${x1} ${y1}L${x2} ${y2}`;
  }).join('');
  // The pink sector and the hands describe the same angle: one hand points straight up at -90
  // degrees and the other, ending at (76, 73), lies at about 29, next to the sector's end at 30.
  // Change them together. The sector is painted over the white face but under the ticks and hands,
  // and the hub comes last to cover the point where the hands meet.
  return [
    ...backdrop(60, 62, 50),
    ...confetti([
      [18, 30, 'spark', C.yellow, 6],
      [104, 34, 'dot', C.red, 3],
      [20, 96, 'ring', C.red, 4],
    ]),
    shape(rect(53, 18, 14, 9, 2.5), C.red),
    shape(rect(57, 25, 6, 8, 1), C.grey4),
    shape(capsule(85, 33, 91, 39, 7), C.grey4),
    shape(circle(60, 64, 34), C.white),
    fill(sector(60, 64, 30, -90, 30), C.pink),
    stroke(ticks, C.grey3, 2),
    stroke('M60 64V42M60 64L76 73', C.red, 4),
    dot(60, 64, 4, OUT),
  ];
}

function catalogue(): Node[] {
  // Offsets from x = 58. Lines are 2 wide, so offsets 2 apart, such as 3 and 5, touch and read as
  // one bar 4 wide. Bars from offset 14 onwards end up beneath the white disc of the prohibition
  // sign.
  const bars = [0, 3, 5, 9, 11, 14, 17, 19, 22]
    .map((x) => `M${58 + x} 80V90`)
    .join('');
  // The bars use butt caps to end exactly at y = 80 and 90. The white disc of radius 20 blanks the
  // drawing behind the sign; the sign's ring, dark edge included, reaches 16 + 4.9 = 20.9 and so
  // hides the rim of the disc.
  return [
    ...backdrop(60, 62, 50),
    spark(16, 32, 6),
    dot(104, 26, 3, C.red),
    ...silhouette([rect(26, 40, 24, 62, 9), rect(32, 24, 12, 22, 3)], C.white),
    shape(rect(31, 17, 14, 8, 2), C.red),
    shape(rect(26, 58, 24, 18), C.red, 2),
    stroke('M29 67Q34 62 38 67T47 67', C.white, 2),
    shape(rect(52, 52, 38, 50, 5), C.grey6),
    stroke(line(52, 64, 90, 64), OUT, 2),
    stroke(bars, OUT, 2, { cap: 'butt' }),
    fill(circle(88, 88, 20), C.white),
    ...prohibition(88, 88, 16),
  ];
}

function limitedPhotos(): Node[] {
  // The red header repeats the page's top corners, with the same radius of 9 and the same sides at
  // x = 22 and 92, so a change to the page rectangle must be repeated there. The camera is centred
  // in the space below the header, at (57, 72). The badge has a white disc of radius 16 under it,
  // which leaves a thin halo outside its outline at 14.25.
  return [
    ...backdrop(60, 62, 50),
    spark(16, 36, 6),
    dot(20, 98, 3, C.red),
    shape(rect(22, 28, 70, 70, 9), C.white),
    shape('M22 46V37A9 9 0 0 1 31 28H83A9 9 0 0 1 92 37V46Z', C.red),
    shape(capsule(38, 20, 38, 34, 6), C.grey4, 2),
    shape(capsule(76, 20, 76, 34, 6), C.grey4, 2),
    at(camera(57, 72, 36), 0, 0),
    fill(circle(92, 30, 16), C.white),
    shape(circle(92, 30, 13), C.yellow),
    fill(capsule(92, 23, 92, 31, 4), OUT),
    fill(circle(92, 37, 2.4), OUT),
  ];
}

// ---------- screen illustrations

const ground = (y: number, x1 = 24, x2 = 176): Node => stroke(line(x1, y, x2, y), C.grey4, 2.5);

/**
 * `x` and `w` describe the wall; the awning sticks out 6 and the board above it 8 on both sides.
 * `y` is the top of the awning, and the wall starts 6 lower, hidden behind it.
 */
function storefront(x: number, y: number, w: number): Node[] {
  const h = w * 0.74;
  // An odd number makes the first and last stripes both red, because even indexes are red.
  const stripes = 7;
  // The width includes the overhang of 6 at both ends: for w = 84 this is 96 / 7, about 13.7.
  const sw = (w + 12) / stripes;
  const aw: Node[] = [];
  for (let i = 0; i < stripes; i++) {
    const sx = x - 6 + i * sw;
    // Each stripe ends in a half circle whose radius is half the stripe width, so the scallops
    // meet without gaps. With w = 84 they reach about 24.9 below `y`.
    aw.push(
      shape(
        `M${sx} ${y}H${sx + sw}V${y + 18}A${sw / 2} ${sw / 2} 0 0 1 ${sx} ${y + 18}Z`,
        i % 2 ? C.white : C.red,
        2,
      ),
    );
  }
  // Window and door scale with the wall, but the 18 of straight awning does not. At w = 84 the
  // window starts 26.1 below `y`, just clear of the scallops; a much narrower front would push it
  // under the awning, which is painted last.
  return [
    shape(rect(x, y + 6, w, h, 4), C.white),
    shape(rect(x + w * 0.1, y + h * 0.42, w * 0.3, w * 0.24, 3), C.pink, 2),
    shape(rect(x + w * 0.56, y + h * 0.42, w * 0.3, h * 0.62, 3), C.blush, 2),
    dot(x + w * 0.62, y + h * 0.76, 2, OUT),
    shape(rect(x - 8, y - 4, w + 16, 8, 3), C.redDark),
    ...aw,
  ];
}

function storeSelector(): Node[] {
  // The front is 84 wide from x = 58, which centres it on the backdrop at x = 100. The pin follows
  // it because it overlaps the right end of the awning, and its white hole sits at (150, 30), the
  // centre of the pin's round top.
  return [
    ...backdrop(100, 84, 70),
    ...confetti([
      [34, 40, 'spark', C.yellow, 7],
      [168, 110, 'ring', C.red, 5],
      [40, 122, 'dot', C.red, 3],
    ]),
    ground(140),
    ...storefront(58, 62, 84),
    ...silhouette(
      ['M150 14A16 16 0 0 1 166 30C166 42 150 56 150 56C150 56 134 42 134 30A16 16 0 0 1 150 14Z'],
      C.red,
    ),
    fill(circle(150, 30, 6), C.white),
  ];
}

function noCategory(): Node[] {
  // Drawn from its own origin and then placed as a group, so the outline, hole and question mark
  // tilt together by 14 degrees. The hole at (40, 16) sits just behind the pointed end at (52,
  // 16).
  const tag = g(
    [
      shape(roundedPoly([[0, 0], [40, 0], [52, 16], [40, 32], [0, 32]], 5), C.yellow),
      ring(40, 16, 3.2, OUT),
      text('?', 20, 26, 26, 'muliBlack', OUT, 'middle'),
    ],
    { x: 122, y: 24, rotate: 14 },
  );
  return [
    ...backdrop(100, 86, 70),
    ...confetti([
      [30, 36, 'spark', C.yellow, 7],
      [170, 124, 'ring', C.red, 5],
      [36, 132, 'dot', C.red, 3],
    ]),
    ...plateTop(94, 92, 50),
    tag,
  ];
}

/**
 * A function declaration is hoisted, so `noCategory` above can call it. The kit exports a helper
 * with the same name and an extra width parameter; importing that one here would clash with this.
 */
function ring(x: number, y: number, r: number, color: string): Node {
  return stroke(circle(x, y, r), color, 2);
}

function permissions(): Node[] {
  // The microphone's holder is a half circle of radius 16 starting at y = 74, so its lowest point
  // is y = 90, where the stem begins. The switch is a pill because its corner radius is half its
  // height of 24, and the knob at x = 112 is centred on the right end, which shows it as on.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [28, 36, 'spark', C.yellow, 7],
      [174, 40, 'dot', C.red, 3],
      [170, 128, 'ring', C.red, 5],
    ]),
    ...camera(80, 78, 84),
    shape(capsule(146, 48, 146, 80, 22), C.white),
    outline('M140 56H152M140 64H152M140 72H152', 2),
    outline('M130 74A16 16 0 0 0 162 74M146 90V102M136 102H156', OW),
    shape(rect(76, 118, 48, 24, 12), C.green),
    fill(circle(112, 130, 8.5), C.white),
  ];
}

function noImage(): Node[] {
  // Both frames are drawn around (0, 0), from -42 to 42 and -32 to 32, so that `at` turns them
  // about their own centres. They lean opposite ways, -10 and 6 degrees, and the scale of 1 is
  // spelled out only because the rotation comes after it in the argument list.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [30, 34, 'spark', C.yellow, 7],
      [172, 118, 'ring', C.red, 5],
      [170, 36, 'dot', C.red, 3],
    ]),
    at([shape(rect(-42, -32, 84, 64, 6), C.grey5)], 88, 76, 1, -10),
    at(
      [
        shape(rect(-42, -32, 84, 64, 6), C.white),
        stroke(rect(-34, -24, 68, 48, 4), C.grey4, 2, { dash: [5, 4] }),
        stroke('M-24 16L-8 2L4 12L12 6L24 16', C.grey4, 2.5),
        dot(14, -10, 5, C.grey4),
      ],
      108,
      86,
      1,
      6,
    ),
    at(camera(0, 0, 40), 150, 128),
  ];
}

function noResult(): Node[] {
  // The handle starts at (142, 92), about 27 from the lens centre and so inside the radius of 30.
  // Painting the lens afterwards hides that end and makes the two parts join. The lens fill also
  // covers the part of the plate behind it.
  return [
    ...backdrop(100, 84, 70),
    ...confetti([
      [30, 36, 'spark', C.yellow, 7],
      [36, 126, 'dot', C.red, 3],
      [172, 36, 'ring', C.red, 5],
    ]),
    shape(ellipse(84, 112, 56, 18), C.white),
    stroke(ellipse(84, 110, 38, 11), C.grey5, 2),
    dot(66, 108, 2, C.grey4),
    dot(98, 114, 1.6, C.grey4),
    shape(capsule(142, 92, 168, 120, 13), OUT),
    shape(circle(126, 70, 30), C.blush, 4),
    stroke('M112 62A16 16 0 0 1 126 54', C.white, 4),
    text('?', 126, 82, 32, 'muliBlack', C.red, 'middle'),
  ];
}

function sleepyBell(): Node[] {
  // The clapper is painted first, so the rim at y = 132 covers its flat top at y = 130 and only
  // the round part hangs out. The knob comes after the body and overlaps the dome, whose top is at
  // y = 52. The three letters grow from 18 to 30 as they rise to the right.
  return [
    ...backdrop(100, 84, 70),
    ...confetti([
      [32, 40, 'spark', C.yellow, 7],
      [40, 128, 'dot', C.red, 3],
      [168, 126, 'ring', C.red, 5],
    ]),
    shape('M88 130A12 12 0 0 0 112 130Z', C.grey4),
    shape(
      'M64 122V88A36 36 0 0 1 136 88V122L146 132H54Z',
      C.yellow,
    ),
    outline('M78 90A22 22 0 0 1 92 68', 3, C.white),
    shape(capsule(100, 40, 100, 52, 8), C.yellow),
    text('z', 142, 56, 18, 'muliBlack', C.red, 'middle'),
    text('z', 158, 40, 24, 'muliBlack', C.red, 'middle'),
    text('z', 176, 22, 30, 'muliBlack', C.red, 'middle'),
  ];
}

function update(): Node[] {
  // The progress bar is two rectangles with the same left edge and height: a pink track 32 wide
  // and a red part 20 wide, so it reads as 62.5 % done. Arrow, disc and bar are centred on x =
  // 100, the middle of the phone.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [36, 40, 'spark', C.yellow, 7],
      [164, 32, 'dot', C.red, 3],
      [168, 124, 'ring', C.red, 5],
    ]),
    ...phone(70, 14, 60, 120, C.blush),
    fill(circle(100, 70, 20), C.red),
    stroke('M100 60V80M91 72L100 81L109 72', C.white, 3.5),
    fill(rect(84, 102, 32, 6, 3), C.pink),
    fill(rect(84, 102, 20, 6, 3), C.red),
    ground(140, 40, 160),
    spark(146, 70, 9, C.red),
  ];
}

function maintenance(): Node[] {
  // The cog centres are about 64.9 apart and their radii add up to 64, so the teeth nearly meet.
  // The spanner is drawn upright around the origin and then turned by 40 degrees. The dot is
  // outside that group, so its position is worked out by hand: the spanner's point (0, 26) turned
  // by 40 degrees lands at about (109.3, 121.9). A new angle or position for the spanner must be
  // repeated in the dot.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [32, 36, 'spark', C.yellow, 7],
      [170, 124, 'ring', C.red, 5],
      [36, 128, 'dot', C.red, 3],
    ]),
    shape(gear(86, 86, 40, 10), C.grey4),
    shape(circle(86, 86, 14), C.white),
    shape(gear(140, 50, 24, 8), C.red),
    shape(circle(140, 50, 8), C.white),
    g(
      silhouette(
        ['M-6 -55.9V-44H6V-55.9A16 16 0 1 1 -6 -55.9Z', capsule(0, -36, 0, 34, 13)],
        C.white,
      ),
      { x: 126, y: 102, rotate: 40 },
    ),
    dot(126 + 26 * Math.sin((40 * Math.PI) / 180) * -1, 102 + 26 * Math.cos((40 * Math.PI) / 180), 2.6, OUT),
    ground(146, 30, 170),
  ];
}

function thumbUp(): Node[] {
  // Fingers are 15 high but only 14 apart, so neighbours overlap by 1 and merge in the silhouette.
  const fingers = [0, 1, 2, 3].map((i) => rect(84, 74 + i * 14, 40, 15, 7.5));
  // The merged fill hides the borders between the fingers, so the last outline draws them again at
  // y = 88, 102 and 116, the tops of the second to fourth fingers. The palm starts at x = 70 and
  // covers the cuff's right edge at x = 76.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [34, 34, 'spark', C.yellow, 8],
      [166, 40, 'spark', C.red, 6],
      [40, 128, 'ring', C.red, 5],
      [168, 122, 'dot', C.yellow, 4],
      [150, 20, 'dot', C.red, 3],
    ]),
    shape(rect(48, 76, 28, 60, 4), C.red),
    ...silhouette(
      [rect(70, 72, 44, 62, 10), 'M72 76C78 64 86 54 86 36C86 28 100 28 100 40C100 52 96 62 94 74Z', ...fingers],
      C.white,
    ),
    outline('M112 88H100M112 102H100M112 116H100', 2),
  ];
}

function shoppingBag(): Node[] {
  // The rear handle goes first, so the bag's top at y = 52 hides its ends at y = 56. The front
  // handle starts at the two dots and hangs down to y = 90. As in `catalogue`, a white disc clears
  // the area of the sign, and its radius of 26 stays just under the ring's outer edge at 26.65.
  return [
    ...backdrop(100, 82, 70),
    ...confetti([
      [32, 38, 'spark', C.yellow, 7],
      [170, 34, 'dot', C.red, 3],
      [38, 128, 'ring', C.red, 5],
    ]),
    outline('M76 56V44A20 20 0 0 1 116 44V56', 5),
    shape(roundedPoly([[58, 52], [134, 52], [140, 136], [52, 136]], 6), C.white),
    dot(78, 66, 3, OUT),
    dot(114, 66, 3, OUT),
    stroke('M78 66V72A18 18 0 0 0 114 72V66', OUT, 3),
    fill(circle(138, 114, 26), C.white),
    ...prohibition(138, 114, 21),
  ];
}

export function loginScene(): Node[] {
  // Centred on (0, 0) like the phone it goes into. The green corner marks reach 20 to the sides
  // and 21 up and down, which leaves room around the plate of radius 17.
  const screen = [
    fill(rect(-26, -46, 52, 92, 6), C.dark),
    ...plateTop(0, 0, 17),
    stroke('M-20 -12V-18A3 3 0 0 1 -17 -21H-11M11 -21H17A3 3 0 0 1 20 -18V-12M20 12V18A3 3 0 0 1 17 21H11M-11 21H-17A3 3 0 0 1 -20 18V12', C.green, 2.5),
  ];
  // The phone is painted after the plate because its lower left corner overlaps the plate's right
  // side. The screen nodes sit in the same group as the phone body, so they share its 12 degree
  // tilt, and each is first moved down by 2.
  return [
    fill(ellipse(140, 104, 128, 64), C.blush),
    ...confetti([
      [30, 36, 'spark', C.yellow, 8],
      [262, 40, 'dot', C.red, 3.5],
      [250, 150, 'ring', C.red, 5],
      [36, 150, 'dot', C.red, 3],
    ]),
    lineArt([motif('lemon', 244, 104, 30)], {
      stroke: C.red,
      width: 2,
      opacity: 0.5,
    }),
    ...plateTop(116, 110, 52),
    ...fork(44, 70, 80),
    at([...phone(-32, -60, 64, 120), ...screen.map((n) => at([n], 0, 2))], 200, 76, 1, 12),
    spark(252, 18, 7, C.red),
  ];
}

/**
 * `x` is the centre line, `top` the start of the prongs and `len` the distance from there to the
 * handle's end, before the round caps. The handle starts at `top` + 20, so `len` must be greater
 * than that.
 */
function fork(x: number, top: number, len: number): Node[] {
  // Prongs are 5.5 apart and 3.4 wide, which leaves gaps of 2.1. An outline of 2 from both sides
  // fills them, so the gaps show as dark lines. The rounded block overlaps prongs and handle to
  // join them into one shape.
  return silhouette(
    [
      capsule(x - 5.5, top, x - 5.5, top + 18, 3.4),
      capsule(x, top, x, top + 18, 3.4),
      capsule(x + 5.5, top, x + 5.5, top + 18, 3.4),
      rect(x - 7.2, top + 12, 14.4, 14, 6),
      capsule(x, top + 20, x, top + len, 7),
    ],
    C.white,
    2,
  );
}

function menuCut(): Node[] {
  const o = 0.32;
  // Both sectors are centred on (180, 100), the bottom right corner of the box, and cover the
  // quarter up and to the left of it. They are translucent and overlap, so the inner one looks
  // brighter: 0.1 and 0.12 combine to about 0.21.
  return [
    fill(sector(180, 100, 96, 180, 270), C.white, 0.1),
    fill(sector(180, 100, 70, 180, 270), C.white, 0.12),
    lineArt(
      [
        motif('cloche', 112, 62, 64, -8, 2.4),
        motif('cutlery', 160, 36, 40, 12, 2.4),
        motif('sparkle', 72, 26, 18, 0, 2),
        motif('leaf', 58, 82, 26, 30, 2.2),
      ],
      { stroke: C.white, opacity: o + 0.4 },
    ),
  ];
}

export function illustrationAssets(): DrawnAsset[] {
  // The dialog drawings use absolute coordinates for this box, mostly around a disc at (60, 62),
  // so another size here would not scale them.
  const dialog = (file: string, nodes: Node[], shows: string, usedBy: string): DrawnAsset =>
    svgAsset({ file, width: 120, height: 120, nodes, shows, usedBy });
  const screen = (file: string, nodes: Node[], shows: string, usedBy: string): DrawnAsset =>
    svgAsset({ file, width: 200, height: 160, nodes, shows, usedBy });
  // The login and menu pictures call `svgAsset` directly, because they have their own sizes and
  // the white menu art needs `previewOn`, which the two helpers do not accept.
  return [
    dialog(
      'imgs/stop.svg',
      stopHand(),
      'Raised open hand ("stop") in a brand red cuff on a pale pink disc.',
      '`ImageUtils.stopHand`: pending-photo dialog, camera exit dialog, medium-light dialog of the gallery, preview exit dialog.',
    ),
    dialog(
      'imgs/icons-modal-caution-orange.svg',
      caution(C.orange, C.orangePale),
      'Orange warning triangle with a white exclamation mark.',
      '`ImageUtils.cautionOrange`: medium-light warning of the device picker (120 × 120).',
    ),
    dialog(
      'imgs/icons-modal-caution-red.svg',
      caution(C.red, C.blush),
      'Brand red warning triangle with a white exclamation mark.',
      '`ImageUtils.cautionRed`: no-light dialog of the gallery; barcode confirmation (box 343 × 300).',
    ),
    dialog(
      'imgs/icons-modal-time.svg',
      clock(),
      'Stopwatch with red hands and a pink elapsed sector: a photo under evaluation.',
      '`ImageUtils.underEvaluation`: "En evaluación" dialog of the menu.',
    ),
    dialog(
      'imgs/catalog-not-allowed.svg',
      catalogue(),
      'Packaged products (bottle and barcoded box) with a red prohibition sign.',
      '`ImageUtils.catalogNotAllowed`: catalogue-product dialog of the menu.',
    ),
    dialog(
      'imgs/illustrations-limited-photos.svg',
      limitedPhotos(),
      'Calendar page with a camera and a yellow notice badge: a daily photo limit.',
      '`ImageUtils.limitedPhotos`: quota dialog "Importante" (counter tap and limit reached).',
    ),
    screen(
      'imgs/store-selector.svg',
      storeSelector(),
      'Restaurant front with a striped red awning and a location pin.',
      '`RavoHint` of the contract and branch selector.',
    ),
    screen(
      'imgs/illustrations-nocategory.svg',
      noCategory(),
      'Dish seen from above with a yellow tag showing a question mark.',
      'Category selector "Identifica tu producto".',
    ),
    screen(
      'imgs/illustrations-permissions.svg',
      permissions(),
      'Camera and microphone with a green switch turned on.',
      'Permission screen `AppSettings` (camera and microphone; storage for the picker).',
    ),
    screen(
      'imgs/no-image.svg',
      noImage(),
      'Two empty photo frames and a small camera.',
      'Empty session gallery "Sin fotos".',
    ),
    screen(
      'imgs/no-result-found.svg',
      noResult(),
      'Empty plate under a magnifying glass with a question mark.',
      '`NoResult` of the menu filter and of the menu search.',
    ),
    screen(
      'imgs/illustrations-no-notifications.svg',
      sleepyBell(),
      'Yellow bell sleeping ("z z z").',
      'Empty notifications screen "Sin notificaciones".',
    ),
    screen(
      'imgs/update.svg',
      update(),
      'Phone with a download arrow and a progress bar.',
      '`UpdaterWidget` for "OUTDATED" and "DEPRECATED".',
    ),
    screen(
      'imgs/maintenance.svg',
      maintenance(),
      'Two cogs and a spanner.',
      '`UpdaterWidget` for "UNAVAILABLE" ("En mantenimiento").',
    ),
    screen(
      'imgs/thumb-up.svg',
      thumbUp(),
      'Thumb up with a red cuff and confetti.',
      'Send success screen "¡Recibimos tu foto!"; barcode success "¡Listo!".',
    ),
    screen(
      'imgs/prohibited.svg',
      shoppingBag(),
      'Shopping bag (a non-restaurant business) with a red prohibition sign.',
      '`ImageUtils.prohibited`: access screen "App no disponible para tu tipo de negocio".',
    ),
    svgAsset({
      file: 'imgs/login_illustration.svg',
      width: 280,
      height: 170,
      nodes: loginScene(),
      shows: 'Dish seen from above and a phone framing it with green corner marks.',
      usedBy: 'Login form (natural height in portrait, 90 high in landscape).',
    }),
    svgAsset({
      file: 'imgs/menu_cut.svg',
      width: 180,
      height: 100,
      nodes: menuCut(),
      previewOn: C.red,
      shows: 'White line art (cloche, cutlery, leaf) on soft white quarter discs, cut by the bottom right corner.',
      usedBy: 'Menu header `PictureSessionAppBar`, bottom right of the brand red header.',
    }),
  ];
}
