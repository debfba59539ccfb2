// The icon font RavoIcons. Glyphs are built as filled outlines on the 24-point icon grid
// (2-point lines like the SVG icons): fonts cannot stroke, so every line is a polygon and
// holes run the other way round (non-zero winding).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { Readable } from 'node:stream';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

type Pt = [number, number];
type Contour = Pt[];

const LINE = 2;

function area(c: Contour): number {
  let a = 0;
  for (let i = 0; i < c.length; i++) {
    const [x1, y1] = c[i];
    const [x2, y2] = c[(i + 1) % c.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Filled part: clockwise on screen (positive area with y down). */
const solid = (c: Contour): Contour => (area(c) >= 0 ? c : [...c].reverse());
/** Hole: the opposite direction. */
const hole = (c: Contour): Contour => (area(c) < 0 ? c : [...c].reverse());

function steps(r: number, sweepDeg: number): number {
  return Math.max(6, Math.ceil((Math.abs(sweepDeg) / 360) * 2 * Math.PI * r * 6));
}

function arcPts(cx: number, cy: number, r: number, a0: number, a1: number): Pt[] {
  const n = steps(r, a1 - a0);
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

const circleC = (cx: number, cy: number, r: number): Contour => arcPts(cx, cy, r, 0, 360).slice(0, -1);

function roundRectC(x: number, y: number, w: number, h: number, r: number): Contour {
  return [
    ...arcPts(x + w - r, y + r, r, -90, 0),
    ...arcPts(x + w - r, y + h - r, r, 0, 90),
    ...arcPts(x + r, y + h - r, r, 90, 180),
    ...arcPts(x + r, y + r, r, 180, 270),
  ];
}

/** A straight line of width LINE with round ends. */
function capsuleC(x1: number, y1: number, x2: number, y2: number, w = LINE): Contour {
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return [...arcPts(x2, y2, w / 2, a - 90, a + 90), ...arcPts(x1, y1, w / 2, a + 90, a + 270)];
}

/** A polyline drawn as overlapping capsules (the union is what the non-zero rule fills). */
function polylineC(pts: Pt[]): Contour[] {
  const out: Contour[] = [];
  for (let i = 0; i + 1 < pts.length; i++) {
    out.push(capsuleC(pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
  }
  return out;
}

/** Keeps the part of a contour where n·p >= c (Sutherland–Hodgman against one edge). */
function clip(c: Contour, nx: number, ny: number, k: number): Contour {
  const out: Contour = [];
  const inside = (p: Pt): boolean => nx * p[0] + ny * p[1] >= k;
  for (let i = 0; i < c.length; i++) {
    const cur = c[i];
    const prev = c[(i - 1 + c.length) % c.length];
    const ci = inside(cur);
    const pi = inside(prev);
    if (ci !== pi) {
      const dp = nx * prev[0] + ny * prev[1] - k;
      const dc = nx * cur[0] + ny * cur[1] - k;
      const t = dp / (dp - dc);
      out.push([prev[0] + (cur[0] - prev[0]) * t, prev[1] + (cur[1] - prev[1]) * t]);
    }
    if (ci) out.push(cur);
  }
  return out;
}

/** Almond of an eye: the meeting of two discs, so an offset outline stays exact. */
function almond(offset: number): Contour {
  const chord = 10; // half the width of the eye
  const sag = 6.2; // half its height
  const R = (chord * chord + sag * sag) / (2 * sag);
  const d = R - sag;
  const r = R + offset;
  const half = Math.sqrt(r * r - d * d);
  const a = (Math.atan2(d, half) * 180) / Math.PI;
  // upper lid: disc centred below the middle line; lower lid: disc centred above it
  return [...arcPts(12, 12 + d, r, -180 + a, -a), ...arcPts(12, 12 - d, r, a, 180 - a)];
}

function eye(): Contour[] {
  return [solid(almond(LINE / 2)), hole(almond(-LINE / 2)), solid(circleC(12, 12, 3.2))];
}

function eyeOff(): Contour[] {
  // Slash from top left to bottom right, with a clear gap on each side of it.
  const gap = LINE / 2 + 1.4;
  const n = [Math.SQRT1_2, -Math.SQRT1_2];
  const pieces: Contour[] = [];
  for (const c of eye()) {
    const a = clip(c, n[0], n[1], gap);
    const b = clip(c, -n[0], -n[1], gap);
    if (a.length > 2) pieces.push(a);
    if (b.length > 2) pieces.push(b);
  }
  return [...pieces, solid(capsuleC(3.5, 3.5, 20.5, 20.5))];
}

function guide(): Contour[] {
  return [
    // book cover with its spine on the left
    solid(roundRectC(4, 2, 16, 20, 2.6)),
    hole(roundRectC(6, 4, 12, 16, 0.8)),
    solid(capsuleC(8.6, 4.5, 8.6, 19.5, 1.6)),
    solid(capsuleC(11.4, 17.2, 16, 17.2, 1.6)),
    // camera on the cover
    solid(roundRectC(10, 7.6, 7, 5.6, 1.2)),
    solid(roundRectC(12, 6.3, 3, 2, 0.6)),
    hole(circleC(13.5, 10.5, 1.55)),
  ];
}

function logout(): Contour[] {
  return [
    ...polylineC([
      [10, 3.5],
      [5.5, 3.5],
      [5.5, 20.5],
      [10, 20.5],
    ]),
    capsuleC(10.5, 12, 20.5, 12),
    capsuleC(16.5, 8, 20.5, 12),
    capsuleC(16.5, 16, 20.5, 12),
  ].map(solid);
}

function swap(): Contour[] {
  return [
    capsuleC(4, 8, 19.5, 8),
    capsuleC(15.5, 4, 19.5, 8),
    capsuleC(15.5, 12, 19.5, 8),
    capsuleC(20, 16, 4.5, 16),
    capsuleC(8.5, 12, 4.5, 16),
    capsuleC(8.5, 20, 4.5, 16),
  ].map(solid);
}

export interface GlyphDef {
  code: number;
  name: string;
  shows: string;
  usedBy: string;
  contours: () => Contour[];
}

export const GLYPHS: GlyphDef[] = [
  {
    code: 99,
    name: 'eye',
    shows: 'Open eye',
    usedBy: 'Password field trailing icon while the password is hidden (tap to show it).',
    contours: eye,
  },
  {
    code: 100,
    name: 'eye-off',
    shows: 'Eye struck through',
    usedBy: 'Password field trailing icon while the password is shown (tap to hide it).',
    contours: eyeOff,
  },
  {
    code: 106,
    name: 'photo-guide',
    shows: 'Book with a camera on its cover',
    usedBy: 'Menu drawer entry "Manual de fotografía".',
    contours: guide,
  },
  {
    code: 110,
    name: 'logout',
    shows: 'Open door bracket with an arrow leaving it',
    usedBy: 'Menu drawer entry "Salir".',
    contours: logout,
  },
  {
    code: 112,
    name: 'swap',
    shows: 'Two opposite arrows (exchange)',
    usedBy: 'Menu drawer entry "Cambiar contrato y/o sucursal".',
    contours: swap,
  },
];

const f3 = (v: number): string => String(Math.round(v * 1000) / 1000);

export function contoursToPath(cs: Contour[]): string {
  return cs.map((c) => c.map(([x, y], i) => `${i ? 'L' : 'M'}${f3(x)} ${f3(y)}`).join('') + 'Z').join('');
}

export function glyphSvg(def: GlyphDef): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<path d="${contoursToPath(def.contours())}"/></svg>`
  );
}

export const FONT_NAME = 'RavoIcons';

function svgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontId: FONT_NAME,
      fontHeight: 1000,
      descent: 125,
      normalize: false,
      metadata: 'RavoIcons: interface icons of Ravo vuko.',
    });
    let out = '';
    stream.on('data', (chunk: Buffer | string) => (out += chunk.toString()));
    stream.on('end', () => resolve(out));
    stream.on('error', reject);
    for (const def of GLYPHS) {
      const glyph = Readable.from([glyphSvg(def)]) as Readable & {
        metadata: { name: string; unicode: string[] };
      };
      glyph.metadata = { name: def.name, unicode: [String.fromCharCode(def.code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

interface Svg2Ttf {
  (svg: string, options: Record<string, unknown>): { buffer: Uint8Array };
}

export async function buildFont(file: string): Promise<void> {
  const svg = await svgFont();
  const svg2ttf = createRequire(__filename)('svg2ttf') as Svg2Ttf;
  const ttf = svg2ttf(svg, {
    ts: 1735689600, // fixed dates keep the file identical between runs
    version: '1.0',
    description: 'Interface icons of Ravo vuko.',
    url: 'Ravo vuko',
    copyright: 'Ravo vuko',
  });
  fs.writeFileSync(file, Buffer.from(ttf.buffer));
}

interface ParsedGlyph {
  index: number;
  unicode?: number;
  getPath(x: number, y: number, size: number): { commands: unknown[]; toSVG?: unknown };
}
interface NameTable {
  fontFamily?: Record<string, string>;
  postScriptName?: Record<string, string>;
}
interface ParsedFont {
  names: { windows?: NameTable; macintosh?: NameTable };
  unitsPerEm: number;
  charToGlyph(ch: string): ParsedGlyph;
}

/** Reads the written font back and checks the family name and every code point. */
export function checkFont(file: string): string[] {
  const opentype = createRequire(__filename)('opentype.js') as {
    parse(b: ArrayBuffer): ParsedFont;
  };
  const buf = fs.readFileSync(file);
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  const names = font.names.windows ?? font.names.macintosh ?? {};
  const family = names.fontFamily?.en;
  const ps = names.postScriptName?.en;
  if (family !== FONT_NAME || ps !== FONT_NAME) {
    throw new Error(`font names are ${family} / ${ps}, expected ${FONT_NAME}`);
  }
  const lines = [`family ${family}, PostScript name ${ps}, ${font.unitsPerEm} units/em`];
  for (const def of GLYPHS) {
    const gl = font.charToGlyph(String.fromCharCode(def.code));
    const cmds = gl.getPath(0, 0, 100).commands.length;
    if (!gl.index || gl.unicode !== def.code || cmds === 0) {
      throw new Error(`code point ${def.code} (${def.name}) is missing from the font`);
    }
    lines.push(`${def.code} ${def.name}: glyph ${gl.index}, ${cmds} path commands`);
  }
  return lines;
}
