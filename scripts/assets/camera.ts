// Camera level references (bitmaps shown 42 × 42 on the black side band) and the five
// tutorial pages shown before the first camera session (landscape, on #111111).
import { pngAsset, type DrawnAsset } from './catalog';
import { circle, fill, g, line, Node, p, rect, stroke, text, wrap } from './draw';
import { brandMark } from './brand';
import { plateTop } from './kit';
import { C } from './palette';

// ---------- level references

type Angle = 'top' | 'diagonal' | 'front';

/** Phone (side view) aiming at a dish on the table; the dashed line is the camera's view. */
export function levelRef(angle: Angle, color: string): Node[] {
  const w = 2.2;
  const table = stroke(line(4, 37, 38, 37), color, w);
  const dish = (cx: number): Node[] => [
    stroke(`M${cx - 10} 34H${cx + 10}`, color, w),
    fill(`M${cx - 7} 33Q${cx} 24 ${cx + 7} 33Z`, color),
  ];
  const sight = (d: string): Node => stroke(d, color, 1.6, { dash: [2, 3] });
  // The phone is drawn around (0, 0) with its lens on the +x side, so the rotation turns it about
  // its own centre and decides where it aims: 0 looks right, 45 down to the right, 90 straight
  // down at the dish.
  const phoneBar = (cx: number, cy: number, rot: number): Node =>
    g([fill(rect(-3, -11, 6, 22, 2), color), fill(circle(3.6, -7, 1.4), color)], {
      x: cx,
      y: cy,
      rotate: rot,
    });
  switch (angle) {
    case 'top':
      return [table, ...dish(21), phoneBar(21, 8, 90), sight('M21 13V24')];
    case 'diagonal':
      return [table, ...dish(26), phoneBar(10, 13, 45), sight('M15 18L21 24')];
    case 'front':
      return [table, ...dish(27), phoneBar(7, 24, 0), sight('M12 28H17')];
  }
}

// ---------- tutorial pages

const TW = 960;
const TH = 480;
const GLOW = C.yellow;

type Focus = 'none' | 'frame' | 'level' | 'shutter' | 'thumb';

/**
 * The Record type makes the compiler ask for a text whenever Focus gains a member. The shutter
 * text also says the button is dimmed, which holds only while its page keeps `valid` at false.
 */
const FOCUS_TEXT: Record<Focus, string> = {
  none: 'with the brand mark',
  frame: 'with the photo frame highlighted',
  level: 'with the level highlighted',
  shutter: 'with the shutter highlighted (dimmed: angle not valid yet)',
  thumb: 'with the "Tus fotos" thumbnail highlighted',
};

/**
 * Derives every position from the screen rectangle, lists the nodes from back to front and puts
 * the glow for the focused part on top. `valid` alone decides the state shown: bubble position,
 * green or red brackets, shutter opacity.
 */
function cameraMock(focus: Focus, valid: boolean): Node[] {
  const x0 = 36;
  const y0 = 74;
  const sw = 500; // screen size, landscape
  const sh = 332;
  const left = 48;
  const right = 96;
  const px = x0 + left;
  const pw = sw - left - right;
  const ok = valid ? C.green : C.red;
  // Photo frame of 570:428 fitted to the preview, its window inset as on the device.
  let fw = (570 / 428) * sh;
  let fh = sh;
  // At full height the frame would be 442 wide, more than the 356 left between the bands (500 − 48
  // − 96), so the width wins and the height becomes 356 · 428 / 570 ≈ 267.
  if (pw < fw) {
    fw = pw;
    fh = (pw * 428) / 570;
  }
  const inset = 12;
  // fx and fy are the window's corner and must be computed before fw and fh shrink, since the
  // centring uses the outer size. Here that gives (96, 118) for a window of 332 × 243.
  const fx = px + (pw - fw) / 2 + inset;
  const fy = y0 + (sh - fh) / 2 + inset;
  fw -= 2 * inset;
  fh -= 2 * inset;
  // Adding the inset back gives the outer frame height; taking 12 off leaves a square of about
  // 255, so the brackets stand 6 outside the window above and below.
  const sq = fh + 2 * inset - 12;
  const sx = px + (pw - sq) / 2;
  const sy = y0 + (sh - sq) / 2;
  const b = 26;
  // dx and dy are 1 or −1 and point from the corner into the square, so one path serves all four
  // corners: each arm reaches 26 from the corner, which is rounded over 6.
  const bracket = (x: number, y: number, dx: number, dy: number): string =>
    `M${x} ${y + b * dy}V${y + 6 * dy}Q${x} ${y} ${x + 6 * dx} ${y}H${x + b * dx}`;
  const levelX = x0 + sw - right + 18;
  const levelTop = y0 + 24;
  const levelH = sh - 48;
  const bandTop = levelTop + levelH * 0.36;
  const bandBottom = levelTop + levelH * 0.64;
  // At 0.5 the bubble is centred in the 0.36 to 0.64 band. At 0.8 it sits around y 325, fully
  // below the band's end at 280, which matches the red state.
  const bubbleY = valid ? levelTop + levelH * 0.5 : levelTop + levelH * 0.8;
  const shutterX = x0 + sw - 30;
  const shutterY = y0 + sh / 2;
  const thumbX = x0 + left / 2;
  const thumbY = y0 + sh - 46;
  // Order is depth: later nodes cover earlier ones, so the dark mask must follow the plate and
  // precede the brackets. The mask is one path with the preview outline and the window outline;
  // the even-odd rule leaves the window clear.
  const nodes: Node[] = [
    // phone body and screen
    fill(rect(x0 - 18, y0 - 14, sw + 36, sh + 28, 30), '#262626'),
    fill(rect(x0, y0, sw, sh, 10), '#000000'),
    // live preview: a table with the dish, darkened outside the frame
    fill(rect(px, y0, pw, sh), '#5B4636'),
    stroke(
      [0.2, 0.45, 0.7, 0.92].map((k) => `M${px + pw * k} ${y0}V${y0 + sh}`).join(''),
      '#4E3B2D',
      3,
    ),
    g(plateTop(0, 0, 40), { x: px + pw / 2, y: y0 + sh / 2, scale: (fh * 0.4) / 40 }),
    p(
      `M${px} ${y0}H${px + pw}V${y0 + sh}H${px}Z` +
        `M${fx + 5} ${fy}H${fx + fw - 5}Q${fx + fw} ${fy} ${fx + fw} ${fy + 5}V${fy + fh - 5}` +
        `Q${fx + fw} ${fy + fh} ${fx + fw - 5} ${fy + fh}H${fx + 5}Q${fx} ${fy + fh} ${fx} ${fy + fh - 5}` +
        `V${fy + 5}Q${fx} ${fy} ${fx + 5} ${fy}Z`,
      { fill: '#000000', opacity: 0.62, evenOdd: true },
    ),
    stroke(
      bracket(sx, sy, 1, 1) +
        bracket(sx + sq, sy, -1, 1) +
        bracket(sx, sy + sq, 1, -1) +
        bracket(sx + sq, sy + sq, -1, -1),
      ok,
      4,
    ),
    stroke(`M${sx + sq / 2} ${sy + sq / 2 - 8}V${sy + sq / 2 + 8}M${sx + sq / 2 - 8} ${sy + sq / 2}H${sx + sq / 2 + 8}`, ok, 2),
    // left band: back arrow and the session thumbnail
    stroke(`M${x0 + 32} ${y0 + 26}H${x0 + 14}M${x0 + 20} ${y0 + 20}L${x0 + 14} ${y0 + 26}L${x0 + 20} ${y0 + 32}`, C.white, 2.5),
    fill(rect(thumbX - 14, thumbY - 14, 28, 28, 5), '#7A5F49'),
    stroke(rect(thumbX - 14, thumbY - 14, 28, 28, 5), C.white, 1.5),
    fill(circle(thumbX + 14, thumbY - 14, 7), C.white),
    text('2', thumbX + 14, thumbY - 10.5, 10, 'latoBold', C.dark, 'middle'),
    text('Tus fotos', thumbX, thumbY + 28, 9, 'lato', C.white, 'middle'),
    // right band: level and shutter
    fill(rect(levelX - 5, levelTop, 10, levelH, 5), C.white),
    stroke(`M${levelX + 6} ${bandTop}H${levelX + 20}M${levelX + 6} ${bandBottom}H${levelX + 20}`, C.grey3, 2),
    fill(rect(levelX - 5, bubbleY - 10, 10, 20, 5), valid ? C.green : C.red),
    text('Frontal', levelX - 9, levelTop + 8, 8, 'lato', C.white, 'end'),
    text('Diagonal', levelX - 9, levelTop + levelH / 2 + 3, 8, 'lato', C.white, 'end'),
    text('Superior', levelX - 9, levelTop + levelH - 2, 8, 'lato', C.white, 'end'),
    g(
      [stroke(circle(0, 0, 19), C.white, 3), fill(circle(0, 0, 14.5), C.white)],
      { x: shutterX, y: shutterY },
      { opacity: valid ? 1 : 0.3 },
    ),
  ];
  const glow = (d: string): Node[] => [
    stroke(d, GLOW, 10, { opacity: 0.25 }),
    stroke(d, GLOW, 3),
  ];
  // fw and fh are already the inner window size here, so this outline runs 6 outside the window.
  // With focus 'none' no condition holds and the screen stays plain.
  if (focus === 'frame') nodes.push(...glow(rect(fx - 6, fy - 6, fw + 12, fh + 12, 10)));
  if (focus === 'level') nodes.push(...glow(rect(levelX - 40, levelTop - 12, 66, levelH + 24, 14)));
  if (focus === 'shutter') nodes.push(...glow(circle(shutterX, shutterY, 28)));
  if (focus === 'thumb') nodes.push(...glow(rect(thumbX - 22, thumbY - 24, 44, 62, 10)));
  return nodes;
}

interface Page {
  file: string;
  /**
   * Unset on the welcome page, which then shows the brand mark instead of the badge. The test is
   * for truthiness, so steps count from 1; 0 would count as unset.
   */
  step?: number;
  title: string;
  body: string;
  hint: string;
  focus: Focus;
  valid: boolean;
}

/**
 * Array order is page order: it sets the page number in the asset texts and the lit dot. File
 * names, `step`, the "de 4" in the badge and the "of 5" in usedBy are written by hand and must
 * follow when a page is added or moved.
 */
const PAGES: Page[] = [
  {
    file: 'imgs/tutorial/1-welcome.png',
    title: '¡Te damos la bienvenida a la cámara!',
    body: 'En 4 pasos te mostramos cómo sacar la mejor foto de tu plato para Tu Menú.',
    hint: 'Tocá la pantalla para continuar',
    focus: 'none',
    valid: true,
  },
  {
    file: 'imgs/tutorial/2-step.png',
    step: 1,
    title: 'Encuadrá tu plato',
    body: 'Ubicá el plato completo dentro del recuadro iluminado. Lo que queda en la zona oscura no se verá en la foto.',
    hint: 'Tocá la pantalla para continuar',
    focus: 'frame',
    valid: true,
  },
  {
    file: 'imgs/tutorial/3-step.png',
    step: 2,
    title: 'Buscá el ángulo',
    body: 'Incliná el teléfono hasta que la burbuja del nivel entre en la franja marcada y se ponga verde. Las esquinas del recuadro también se pondrán verdes.',
    hint: 'Tocá la pantalla para continuar',
    focus: 'level',
    valid: true,
  },
  {
    file: 'imgs/tutorial/4-step.png',
    step: 3,
    title: 'Sacá la foto',
    body: 'Con todo en verde, tocá el botón blanco. Si se ve apagado, el teléfono todavía no está en el ángulo correcto.',
    hint: 'Tocá la pantalla para continuar',
    focus: 'shutter',
    valid: false,
  },
  {
    file: 'imgs/tutorial/5-step.png',
    step: 4,
    title: 'Elegí y enviá',
    body: 'Tocá «Tus fotos» para ver las fotos que sacaste, elegir la mejor y enviarla a nuestro equipo.',
    hint: 'Tocá la pantalla para comenzar',
    focus: 'thumb',
    valid: true,
  },
];

function tutorialPage(pg: Page): Node[] {
  const tx = 576;
  const maxW = 340;
  const nodes: Node[] = [fill(rect(0, 0, TW, TH), C.dark), ...cameraMock(pg.focus, pg.valid)];
  // Running baseline of the text column. The badge spans y 94 to 128 and pushes the title to 164;
  // the scaled brand mark ends near y 98, and the title follows at 130.
  let y = 120;
  if (pg.step) {
    nodes.push(fill(rect(tx, y - 26, 112, 34, 17), C.red));
    nodes.push(text(`Paso ${pg.step} de 4`, tx + 56, y - 3, 15, 'latoBold', C.white, 'middle'));
    y += 44;
  } else {
    nodes.push(g(brandMark(C.white, C.white), { x: tx - 8, y: y - 62, scale: 0.9 }));
    y += 10;
  }
  for (const l of wrap(pg.title, 'muliBlack', 32, maxW)) {
    nodes.push(text(l, tx, y, 32, 'muliBlack', C.white));
    y += 40;
  }
  y += 10;
  for (const l of wrap(pg.body, 'lato', 18, maxW)) {
    nodes.push(text(l, tx, y, 18, 'lato', '#C8C8C8'));
    y += 28;
  }
  // tap hint
  const hy = 418;
  // The hint and the dots have fixed places, so title and body must end above y 400, the top edge
  // of this circle (418 − 6 − 11 − 1).
  nodes.push(stroke(circle(tx + 12, hy - 6, 11), C.red, 2));
  nodes.push(fill(circle(tx + 12, hy - 6, 5), C.red));
  nodes.push(text(pg.hint, tx + 32, hy, 16, 'latoBold', C.red));
  // step dots
  PAGES.forEach((_, i) => {
    // Compares by identity, so pg must be the very object held in PAGES; with a copy, no dot would
    // light up.
    const on = PAGES[i] === pg;
    nodes.push(fill(circle(tx + 6 + i * 18, 450, 5), C.white, on ? 1 : 0.2));
  });
  return nodes;
}

export function cameraAssets(): DrawnAsset[] {
  const refs: [Angle, string, string][] = [
    ['top', 'top', 'Superior (0°): phone held flat over the dish'],
    ['diagonal', 'diagonal', 'Diagonal (45°): phone tilted towards the dish'],
    ['front', 'front', 'Frontal (90°): phone upright in front of the dish'],
  ];
  // Each angle yields an on and an off bitmap whose drawings differ only in colour. 126 pixels for
  // 42 units is the 3× stated in usedBy, so the two change together.
  const level: DrawnAsset[] = refs.flatMap(([angle, name, what]) => [
    pngAsset({
      file: `imgs/camera_level/${name}_on.png`,
      width: 42,
      height: 42,
      pixelWidth: 126,
      nodes: levelRef(angle, C.white),
      previewOn: C.dark,
      shows: `${what}, white: the angle lies in an allowed band.`,
      usedBy: `Camera level reference "${angle === 'top' ? 'Superior' : angle === 'front' ? 'Frontal' : 'Diagonal'}" (42 × 42, bitmap at 3×).`,
    }),
    pngAsset({
      file: `imgs/camera_level/${name}_off.png`,
      width: 42,
      height: 42,
      pixelWidth: 126,
      nodes: levelRef(angle, C.grey1),
      previewOn: C.dark,
      shows: `${what}, dark grey #333333: the angle is not allowed.`,
      usedBy: `Camera level reference, off state (42 × 42, bitmap at 3×).`,
    }),
  ]);
  const tutorial: DrawnAsset[] = PAGES.map((pg, i) =>
    pngAsset({
      file: pg.file,
      width: TW,
      height: TH,
      pixelWidth: 1440,
      nodes: tutorialPage(pg),
      previewOn: C.dark,
      shows: `Tutorial page ${i + 1}: the camera screen ${FOCUS_TEXT[pg.focus]}, and the text "${pg.title}" — "${pg.body}"`,
      usedBy: `Camera tutorial \`CameraTutorial\`, page ${i + 1} of 5 (fills the height, landscape, on #111111).`,
    }),
  );
  return [...level, ...tutorial];
}
