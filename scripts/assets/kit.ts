// Shared parts of the illustrations: flat fills with one dark outline weight, so every
// drawing of the app looks like it belongs to the same set.
import { circle, ellipse, fill, g, line, Node, p, poly, rect, sparkle, stroke } from './draw';
import { C } from './palette';

export const OUT = C.dark;
export const OW = 2.5;

export const at = (nodes: Node[], x: number, y: number, scale = 1, rotate = 0): Node =>
  g(nodes, { x, y, scale, rotate });

/** Filled shape with the standard outline. */
export const shape = (d: string, color: string, w = OW): Node =>
  p(d, { fill: color, stroke: OUT, width: w });

/** Several shapes merged into one silhouette with a single outer outline. */
export function silhouette(ds: string[], color: string, w = OW): Node[] {
  return [...ds.map((d) => stroke(d, OUT, w * 2)), ...ds.map((d) => fill(d, color))];
}

export const outline = (d: string, w = OW, color: string = OUT): Node => stroke(d, color, w);

export const spark = (x: number, y: number, r: number, color: string = C.yellow): Node =>
  fill(sparkle(x, y, r), color);

export const dot = (x: number, y: number, r: number, color: string, opacity?: number): Node =>
  fill(circle(x, y, r), color, opacity);

export const ring = (x: number, y: number, r: number, color: string, w = 2): Node =>
  stroke(circle(x, y, r), color, w);

/** Soft disc behind the subject, with a few confetti around it. */
export function backdrop(cx: number, cy: number, r: number, color: string = C.blush): Node[] {
  return [fill(circle(cx, cy, r), color)];
}

const LEAF = 'M0 0C4 -6.5 12 -6.5 16 0C12 6.5 4 6.5 0 0Z';

/** A dish seen from above: white plate, salad leaves, tomato and egg. */
export function plateTop(cx: number, cy: number, r: number): Node[] {
  const k = r / 40;
  const leaves: Node[] = [
    [-8, -2, -30, C.green],
    [2, -10, 40, C.greenDark],
    [-4, 6, 130, C.greenDark],
    [4, 2, -100, C.green],
    [-12, 10, 200, C.green],
    [10, -2, 10, C.green],
  ].map(([x, y, rot, col]) =>
    g([p(LEAF, { fill: col as string, stroke: OUT, width: 1.6 / k })], {
      x: cx + (x as number) * k,
      y: cy + (y as number) * k,
      scale: k,
      rotate: rot as number,
    }),
  );
  return [
    shape(circle(cx, cy, r), C.white),
    stroke(circle(cx, cy, r * 0.74), C.grey5, 2),
    ...leaves,
    shape(circle(cx + 11 * k, cy + 12 * k, 6.5 * k), C.red, 1.6),
    fill(circle(cx + 11 * k, cy + 12 * k, 3 * k), C.redSoft),
    shape(circle(cx - 13 * k, cy - 11 * k, 6 * k), C.red, 1.6),
    fill(circle(cx - 13 * k, cy - 11 * k, 2.6 * k), C.redSoft),
    shape(ellipse(cx + 12 * k, cy - 12 * k, 7 * k, 5.5 * k), C.white, 1.6),
    fill(circle(cx + 12 * k, cy - 12 * k, 3 * k), C.yellow),
  ];
}

/** A dish seen from the side: bowl on a plate with a steaming burger-like stack. */
export function dishSide(cx: number, base: number, w: number): Node[] {
  const h = w * 0.42;
  const top = base - h;
  return [
    shape(`M${cx - w / 2} ${base}H${cx + w / 2}Q${cx + w / 2 - 4} ${base + 7} ${cx + w / 2 - 14} ${base + 7}H${cx - w / 2 + 14}Q${cx - w / 2 + 4} ${base + 7} ${cx - w / 2} ${base}Z`, C.white),
    shape(rect(cx - w * 0.34, base - h * 0.34, w * 0.68, h * 0.3, h * 0.15), C.yellow),
    shape(rect(cx - w * 0.38, base - h * 0.56, w * 0.76, h * 0.22, h * 0.11), C.redDark),
    shape(`M${cx - w * 0.38} ${base - h * 0.56}C${cx - w * 0.38} ${top} ${cx + w * 0.38} ${top} ${cx + w * 0.38} ${base - h * 0.56}Z`, C.orange),
    dot(cx - w * 0.12, top + h * 0.22, 1.4, C.white),
    dot(cx + w * 0.06, top + h * 0.17, 1.4, C.white),
    dot(cx + w * 0.2, top + h * 0.28, 1.4, C.white),
  ];
}

/** Phone in portrait: body, screen of the given colour, speaker slot. */
export function phone(x: number, y: number, w: number, h: number, screen: string = C.white): Node[] {
  const r = w * 0.14;
  return [
    shape(rect(x, y, w, h, r), C.dark),
    fill(rect(x + w * 0.07, y + w * 0.16, w * 0.86, h - w * 0.32, r * 0.45), screen),
    stroke(line(x + w * 0.4, y + w * 0.08, x + w * 0.6, y + w * 0.08), C.grey2, 1.6),
  ];
}

/** Camera body in brand red with a white lens ring. */
export function camera(cx: number, cy: number, w: number): Node[] {
  const h = w * 0.66;
  const x = cx - w / 2;
  const y = cy - h / 2;
  return [
    ...silhouette(
      [
        rect(x, y, w, h, w * 0.14),
        `M${cx - w * 0.2} ${y + 1}L${cx - w * 0.13} ${y - h * 0.18}H${cx + w * 0.13}L${cx + w * 0.2} ${y + 1}Z`,
      ],
      C.red,
    ),
    shape(circle(cx, cy + h * 0.04, h * 0.34), C.white),
    shape(circle(cx, cy + h * 0.04, h * 0.2), C.grey1),
    dot(cx - h * 0.07, cy - h * 0.03, h * 0.05, C.white),
    fill(rect(x + w * 0.74, y + h * 0.14, w * 0.12, h * 0.1, 1.5), C.yellow),
  ];
}

/** Red prohibition sign. */
export function prohibition(cx: number, cy: number, r: number): Node[] {
  const k = r * 0.7071 * 0.78;
  return [
    stroke(circle(cx, cy, r), OUT, r * 0.3 + OW * 2),
    stroke(circle(cx, cy, r), C.red, r * 0.3),
    stroke(line(cx - k, cy - k, cx + k, cy + k), OUT, r * 0.3 + OW * 2, { cap: 'butt' }),
    stroke(line(cx - k, cy - k, cx + k, cy + k), C.red, r * 0.3, { cap: 'butt' }),
  ];
}

/** Simple sparkles and dots spread around a subject. */
export function confetti(items: [number, number, 'spark' | 'dot' | 'ring', string, number][]): Node[] {
  return items.map(([x, y, kind, color, size]) =>
    kind === 'spark' ? spark(x, y, size, color) : kind === 'dot' ? dot(x, y, size, color) : ring(x, y, size, color, 1.8),
  );
}

export { poly };

/** Stadium from (x1, y1) to (x2, y2), `w` wide, as a closed path. */
export function capsule(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (w / 2);
  const ny = (dx / len) * (w / 2);
  const r = w / 2;
  return (
    `M${x1 + nx} ${y1 + ny}L${x2 + nx} ${y2 + ny}A${r} ${r} 0 0 0 ${x2 - nx} ${y2 - ny}` +
    `L${x1 - nx} ${y1 - ny}A${r} ${r} 0 0 0 ${x1 + nx} ${y1 + ny}Z`
  );
}

/** Polygon with its corners rounded by `r`. */
export function roundedPoly(pts: [number, number][], r: number): string {
  const n = pts.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const [px, py] = pts[(i - 1 + n) % n];
    const [x, y] = pts[i];
    const [nx, ny] = pts[(i + 1) % n];
    const l1 = Math.hypot(px - x, py - y);
    const l2 = Math.hypot(nx - x, ny - y);
    const a: [number, number] = [x + ((px - x) / l1) * r, y + ((py - y) / l1) * r];
    const b: [number, number] = [x + ((nx - x) / l2) * r, y + ((ny - y) / l2) * r];
    d += `${i ? 'L' : 'M'}${a[0]} ${a[1]}Q${x} ${y} ${b[0]} ${b[1]}`;
  }
  return d + 'Z';
}

/** Cog outline with `teeth` teeth. */
export function gear(cx: number, cy: number, r: number, teeth: number): string {
  const pts: [number, number][] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [da, rr] of [
      [-step * 0.5, r * 0.8],
      [-step * 0.22, r * 0.8],
      [-step * 0.14, r],
      [step * 0.14, r],
      [step * 0.22, r * 0.8],
    ] as [number, number][]) {
      const t = ((a + da) * Math.PI) / 180;
      pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
    }
  }
  return roundedPoly(pts, r * 0.05);
}
