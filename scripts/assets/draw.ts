// A tiny scene model: every drawing is built once as nodes and then written as SVG,
// rasterised to PNG or painted into the PDF guide, so all outputs share one geometry.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export type Pt = [number, number];

/**
 * Unset and 'none' differ for fill and stroke: an unset value can come from an enclosing group,
 * while 'none' blocks it.
 */
export interface Style {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  cap?: 'round' | 'butt' | 'square';
  join?: 'round' | 'miter' | 'bevel';
  dash?: number[];
  evenOdd?: boolean;
}

/**
 * Applied to a child point as: subtract origin, scale, rotate clockwise, then move by (x, y). With
 * x 10, scale 2 and origin (5, 5), the child point (6, 5) lands on (12, 0). transformAttr and
 * paintPdf both keep this order.
 */
export interface Transform {
  x?: number;
  y?: number;
  scale?: number;
  rotate?: number;
  /** Point of the children's own space that lands on (x, y). */
  origin?: Pt;
}

export interface PathNode {
  kind: 'path';
  d: string;
  style: Style;
}

export interface GroupNode {
  kind: 'group';
  children: Node[];
  t: Transform;
  style: Style;
}

export type FontName = 'lato' | 'latoBold' | 'latoBlack' | 'latoItalic' | 'muli' | 'muliBlack';

export interface TextNode {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  size: number;
  font: FontName;
  fill: string;
  anchor: 'start' | 'middle' | 'end';
  opacity?: number;
}

/**
 * A new kind needs its own branch in both nodeSvg and paintPdf; paintPdf treats whatever is
 * neither group nor text as a path.
 */
export type Node = PathNode | GroupNode | TextNode;

// ---------- path builders (screen coordinates, y down, angles in degrees clockwise from +x)

export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  // Capping the radius at half the shorter side keeps neighbouring corners from overlapping: a 10
  // × 284 bar with r 30 gets 5, which gives fully round ends.
  const q = Math.min(r, w / 2, h / 2);
  if (q <= 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + q} ${y}H${x + w - q}A${q} ${q} 0 0 1 ${x + w} ${y + q}V${y + h - q}` +
    `A${q} ${q} 0 0 1 ${x + w - q} ${y + h}H${x + q}A${q} ${q} 0 0 1 ${x} ${y + h - q}` +
    `V${y + q}A${q} ${q} 0 0 1 ${x + q} ${y}Z`
  );
}

export function circle(cx: number, cy: number, r: number): string {
  // An SVG arc whose ends coincide is not drawn, so the circle takes two half arcs. They run
  // counter-clockwise on screen while rect runs clockwise, so a circle joined into a rect path
  // cuts a hole under the non-zero rule.
  return `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

export function poly(pts: Pt[], close = true): string {
  return pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('') + (close ? 'Z' : '');
}

export function line(x1: number, y1: number, x2: number, y2: number): string {
  return `M${x1} ${y1}L${x2} ${y2}`;
}

/**
 * With y pointing down, 90 is straight below the centre and −90 above it: polar(12, 12, 10, 90) is
 * (12, 22).
 */
export function polar(cx: number, cy: number, r: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Open arc from a0 to a1 (degrees, clockwise when a1 > a0). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  // Two arcs of the same radius join these points; the flag picks the longer one, so 270 degrees
  // needs 1. Spans must stay under 360, where both ends meet and the arc vanishes.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${x0} ${y0}A${r} ${r} 0 ${large} ${sweep} ${x1} ${y1}`;
}

/** Filled pie slice or ring sector. */
export function sector(cx: number, cy: number, r: number, a0: number, a1: number, r0 = 0): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  // The outer arc is fixed to clockwise, so a1 must be greater than a0. A ring sector returns
  // along the inner arc counter-clockwise, which is why its sweep flag is 0; without an inner
  // radius the wedge starts at the centre.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  if (r0 <= 0) return `M${cx} ${cy}L${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}Z`;
  const [u1, v1] = polar(cx, cy, r0, a1);
  const [u0, v0] = polar(cx, cy, r0, a0);
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}L${u1} ${v1}A${r0} ${r0} 0 ${large} 0 ${u0} ${v0}Z`;
}

/** Four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.18;
  return (
    `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`
  );
}

/** Regular star (filled). */
export function star(cx: number, cy: number, r: number, inner = 0.45, points = 5): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    pts.push(polar(cx, cy, i % 2 ? r * inner : r, -90 + (i * 180) / points));
  }
  return poly(pts);
}

export const join = (...parts: string[]): string => parts.join('');

// ---------- node builders

export const p = (d: string, style: Style): PathNode => ({ kind: 'path', d, style });

export const g = (children: Node[], t: Transform = {}, style: Style = {}): GroupNode => ({
  kind: 'group',
  children,
  t,
  style,
});

export const fill = (d: string, color: string, opacity?: number): PathNode =>
  p(d, { fill: color, opacity });

export const stroke = (d: string, color: string, width: number, extra: Style = {}): PathNode =>
  p(d, { stroke: color, width, ...extra });

export const text = (
  value: string,
  x: number,
  y: number,
  size: number,
  font: FontName,
  color: string,
  anchor: TextNode['anchor'] = 'start',
): TextNode => ({ kind: 'text', text: value, x, y, size, font, fill: color, anchor });

function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

// ---------- fonts (outlines only; the SVGs never depend on installed fonts)

export interface OtCommand {
  type: 'M' | 'L' | 'C' | 'Q' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}
export interface OtPath {
  commands: OtCommand[];
}

// Own serialiser: the library's rounding occasionally prints NaN.
export function pathData(pth: OtPath): string {
  const v = (n: number | undefined): string => num(n ?? 0);
  return pth.commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${v(c.x)} ${v(c.y)}`;
        case 'Q':
          return `Q${v(c.x1)} ${v(c.y1)} ${v(c.x)} ${v(c.y)}`;
        case 'C':
          return `C${v(c.x1)} ${v(c.y1)} ${v(c.x2)} ${v(c.y2)} ${v(c.x)} ${v(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}
interface OtGlyph {
  advanceWidth?: number;
  getPath(x: number, y: number, size: number): OtPath;
}
interface OtFont {
  unitsPerEm: number;
  charToGlyph(ch: string): OtGlyph;
  getKerningValue(left: OtGlyph, right: OtGlyph): number;
}
interface OpenType {
  parse(buffer: ArrayBuffer): OtFont;
}

const requireHere = createRequire(__filename);
export const ROOT = path.resolve(__dirname, '..', '..');
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts');
/**
 * The cuts are read from node_modules, so the font packages must be installed. `muli` is the 700
 * cut of Mulish, not a regular weight.
 */
export const FONT_FILES: Record<FontName, string> = {
  lato: path.join(FONT_DIR, 'lato', '400Regular', 'Lato_400Regular.ttf'),
  latoBold: path.join(FONT_DIR, 'lato', '700Bold', 'Lato_700Bold.ttf'),
  latoBlack: path.join(FONT_DIR, 'lato', '900Black', 'Lato_900Black.ttf'),
  latoItalic: path.join(FONT_DIR, 'lato', '400Regular_Italic', 'Lato_400Regular_Italic.ttf'),
  muli: path.join(FONT_DIR, 'mulish', '700Bold', 'Mulish_700Bold.ttf'),
  muliBlack: path.join(FONT_DIR, 'mulish', '900Black', 'Mulish_900Black.ttf'),
};

/**
 * Parsed fonts live as long as the process. wrap measures a growing line once per word, so parsing
 * per call would repeat the work many times.
 */
const fontCache = new Map<FontName, OtFont>();
function font(name: FontName): OtFont {
  let f = fontCache.get(name);
  if (!f) {
    const opentype = requireHere('opentype.js') as OpenType;
    const buf = fs.readFileSync(FONT_FILES[name]);
    // A Buffer can be a view into a larger ArrayBuffer; the slice hands the parser exactly this
    // file's bytes.
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
    fontCache.set(name, f);
  }
  return f;
}

// Glyph-by-glyph layout with pair kerning; the full shaping engine trips on some tables.
function layout(value: string, name: FontName, size: number, x: number, y: number) {
  const f = font(name);
  // Font units to drawing units: with 1000 units per em and size 40, an advance of 600 becomes 24.
  const k = size / f.unitsPerEm;
  let pen = x;
  let prev: OtGlyph | undefined;
  const parts: string[] = [];
  for (const ch of value) {
    const gl = f.charToGlyph(ch);
    // Kerning belongs to the pair, so the pen moves before this glyph is placed. Measuring letter
    // by letter, as brandMark does for its tag, has no pair and gets plain advances.
    if (prev) pen += f.getKerningValue(prev, gl) * k;
    parts.push(pathData(gl.getPath(pen, y, size)));
    pen += (gl.advanceWidth ?? 0) * k;
    prev = gl;
  }
  // The width is the pen's travel, side bearings included, not the extent of the ink; an empty
  // text gives 0.
  return { d: parts.join(''), width: pen - x };
}

export function measure(value: string, name: FontName, size: number): number {
  return layout(value, name, size, 0, 0).width;
}

export function textPathData(t: TextNode): string {
  const w = measure(t.text, t.font, t.size);
  // Outlines have no anchor, so the start is worked out here: for a width of 50 at x 100, 'middle'
  // starts at 75 and 'end' at 50.
  const x = t.anchor === 'middle' ? t.x - w / 2 : t.anchor === 'end' ? t.x - w : t.x;
  return layout(t.text, t.font, t.size, x, t.y).d;
}

/** Greedy word wrap by measured width. */
export function wrap(value: string, name: FontName, size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const para of value.split('\n')) {
    let cur = '';
    for (const word of para.split(' ')) {
      const next = cur ? `${cur} ${word}` : word;
      // Testing cur first lets a word wider than maxWidth stand on its own line, overhanging,
      // instead of pushing an empty line before it.
      if (cur && measure(next, name, size) > maxWidth) {
        lines.push(cur);
        cur = word;
      } else {
        cur = next;
      }
    }
    // Runs even when cur is empty, so a blank paragraph keeps its line and an empty text returns
    // one empty line.
    lines.push(cur);
  }
  return lines;
}

// ---------- SVG writer

/** Rounds every number of a path to two decimals; keeps files small. */
export const tidy = (d: string): string =>
  d.replace(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi, (m) => num(Number(m))).replace(/\s+/g, ' ');

function styleAttrs(s: Style, isPath: boolean): string {
  const a: string[] = [];
  // SVG fills a path black by default, so a path with no fill to inherit must say none; a group
  // stays silent and leaves the choice to its children.
  if (s.fill !== undefined) a.push(`fill="${s.fill}"`);
  else if (isPath) a.push('fill="none"');
  if (s.evenOdd) a.push('fill-rule="evenodd"');
  if (s.stroke !== undefined) {
    a.push(`stroke="${s.stroke}"`);
  }
  if (s.width !== undefined) a.push(`stroke-width="${num(s.width)}"`);
  // SVG's own defaults are butt caps and miter joins, hence the explicit round ones whenever there
  // is a stroke.
  if (s.stroke !== undefined || s.cap) a.push(`stroke-linecap="${s.cap ?? 'round'}"`);
  if (s.stroke !== undefined || s.join) a.push(`stroke-linejoin="${s.join ?? 'round'}"`);
  if (s.dash) a.push(`stroke-dasharray="${s.dash.map(num).join(' ')}"`);
  if (s.opacity !== undefined && s.opacity < 1) a.push(`opacity="${num(s.opacity)}"`);
  return a.length ? ' ' + a.join(' ') : '';
}

function transformAttr(t: Transform): string {
  const parts: string[] = [];
  if (t.x || t.y) parts.push(`translate(${num(t.x ?? 0)} ${num(t.y ?? 0)})`);
  if (t.rotate) parts.push(`rotate(${num(t.rotate)})`);
  // num also rounds the scale: the plate's 2.433 in the camera mock is written as 2.43, while
  // paintPdf uses the full value.
  if (t.scale !== undefined && t.scale !== 1) parts.push(`scale(${num(t.scale)})`);
  if (t.origin && (t.origin[0] || t.origin[1])) {
    parts.push(`translate(${num(-t.origin[0])} ${num(-t.origin[1])})`);
  }
  return parts.length ? ` transform="${parts.join(' ')}"` : '';
}

function nodeSvg(n: Node, inheritsFill: boolean): string {
  switch (n.kind) {
    case 'path': {
      // Inside a group that sets a fill, an unset fill means "inherit", not "none".
      const attrs = styleAttrs(n.style, !inheritsFill);
      return `<path d="${tidy(n.d)}"${attrs}/>`;
    }
    case 'text': {
      const o = n.opacity !== undefined && n.opacity < 1 ? ` opacity="${num(n.opacity)}"` : '';
      return `<path d="${tidy(textPathData(n))}" fill="${n.fill}"${o}/>`;
    }
    case 'group': {
      // The flag stays true for all deeper levels, so a stroke-only path inside a filled group is
      // filled too unless it sets fill to 'none'.
      const inner = n.children
        .map((c) => nodeSvg(c, inheritsFill || n.style.fill !== undefined))
        .join('');
      const attrs = styleAttrs(n.style, false) + transformAttr(n.t);
      return attrs ? `<g${attrs}>${inner}</g>` : inner;
    }
  }
}

export interface SvgOptions {
  viewBox?: [number, number, number, number];
  background?: string;
  slice?: boolean;
}

export function toSvg(width: number, height: number, nodes: Node[], o: SvgOptions = {}): string {
  const vb = o.viewBox ?? [0, 0, width, height];
  const par = o.slice ? ' preserveAspectRatio="xMidYMid slice"' : '';
  const bg = o.background ? `<path d="M${vb[0]} ${vb[1]}h${vb[2]}v${vb[3]}h${-vb[2]}z" fill="${o.background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" ` +
    `viewBox="${vb.map(num).join(' ')}"${par}>` +
    bg +
    nodes.map((n) => nodeSvg(n, false)).join('') +
    '</svg>\n'
  );
}

// ---------- raster

/** Renders an SVG to a compact PNG (width in pixels; height follows the aspect ratio). */
export function toPng(svg: string, width: number, background?: string): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false },
  });
  const img = r.render();
  const png = new PNG({ width: img.width, height: img.height });
  img.pixels.copy(png.data);
  // One pixel below full alpha keeps the alpha channel (PNG colour type 6); otherwise plain RGB
  // (type 2) is written. The input stays four bytes per pixel either way, hence inputHasAlpha.
  const opaque = isOpaque(png.data);
  return PNG.sync.write(png, {
    deflateLevel: 9,
    colorType: opaque ? 2 : 6,
    inputHasAlpha: true,
  });
}

function isOpaque(data: Buffer): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

// ---------- PDF painter (pdfkit)

export interface PdfDoc {
  save(): PdfDoc;
  restore(): PdfDoc;
  translate(x: number, y: number): PdfDoc;
  rotate(deg: number): PdfDoc;
  scale(s: number): PdfDoc;
  path(d: string): PdfDoc;
  fill(color: string, rule?: 'even-odd' | 'non-zero'): PdfDoc;
  stroke(color: string): PdfDoc;
  fillAndStroke(fill: string, stroke: string, rule?: 'even-odd' | 'non-zero'): PdfDoc;
  lineWidth(w: number): PdfDoc;
  lineCap(c: string): PdfDoc;
  lineJoin(j: string): PdfDoc;
  dash(length: number, options: { space: number }): PdfDoc;
  undash(): PdfDoc;
  fillOpacity(o: number): PdfDoc;
  strokeOpacity(o: number): PdfDoc;
}

export function paintPdf(doc: PdfDoc, nodes: Node[], inherited: Style = {}, alpha = 1): void {
  for (const n of nodes) {
    if (n.kind === 'group') {
      doc.save();
      if (n.t.x || n.t.y) doc.translate(n.t.x ?? 0, n.t.y ?? 0);
      if (n.t.rotate) doc.rotate(n.t.rotate);
      if (n.t.scale !== undefined && n.t.scale !== 1) doc.scale(n.t.scale);
      if (n.t.origin) doc.translate(-n.t.origin[0], -n.t.origin[1]);
      // Opacity is taken out of the inherited style and multiplied down instead: nested groups at
      // 0.5 and 0.4 paint their children at 0.2.
      const { opacity, ...rest } = n.style;
      paintPdf(doc, n.children, { ...inherited, ...rest }, alpha * (opacity ?? 1));
      doc.restore();
      continue;
    }
    if (n.kind === 'text') {
      doc.save();
      doc.fillOpacity(alpha * (n.opacity ?? 1));
      doc.path(textPathData(n)).fill(n.fill);
      doc.restore();
      continue;
    }
    // A fresh object, so the deletes below leave the shared node untouched for the next output.
    const s = { ...inherited, ...n.style };
    const a = alpha * (n.style.opacity ?? 1);
    doc.save();
    doc.fillOpacity(a).strokeOpacity(a);
    const rule = s.evenOdd ? 'even-odd' : 'non-zero';
    if (s.fill === 'none') delete s.fill;
    if (s.stroke === 'none') delete s.stroke;
    if (s.stroke) {
      doc.lineWidth(s.width ?? 1);
      doc.lineCap(s.cap ?? 'round').lineJoin(s.join ?? 'round');
      // The call takes one length and one gap, so just the first two entries count: [2, 3] gives 2
      // on and 3 off, [5] gives 5 and 5.
      if (s.dash) doc.dash(s.dash[0], { space: s.dash[1] ?? s.dash[0] });
    }
    doc.path(n.d);
    // Painting consumes the path in PDF, so fill and stroke must happen in one call; two calls
    // would leave the second without a path.
    if (s.fill && s.stroke) doc.fillAndStroke(s.fill, s.stroke, rule);
    else if (s.fill) doc.fill(s.fill, rule);
    else if (s.stroke) doc.stroke(s.stroke);
    if (s.dash) doc.undash();
    doc.restore();
  }
}
