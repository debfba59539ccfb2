// Contact sheets of the drawings, written only on request, to look at them in one glance.
import fs from 'node:fs';
import path from 'node:path';

import { createRequire } from 'node:module';

import type { DrawnAsset } from './catalog';
import { fill, g, Node, OtPath, p, pathData, rect, text, toPng, toSvg } from './draw';
import { GLYPHS } from './font';
import { C } from './palette';

/**
 * A cell holds a 200 × 170 box for the drawing, 10 in from the top and left, and below it a strip
 * for the file name.
 */
const CELL_W = 220;
const CELL_H = 210;

/**
 * Returns the paths written, in sheet order. An empty list still creates the folder but writes no
 * sheet. perSheet must be above zero, because the loop advances by it.
 */
export function writeContactSheets(assets: DrawnAsset[], dir: string, perSheet = 20): string[] {
  fs.mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (let start = 0, sheet = 1; start < assets.length; start += perSheet, sheet++) {
    const part = assets.slice(start, start + perSheet);
    const cols = 5;
    // A last sheet that is not full is only as high as it needs: 7 drawings take 2 rows. The width
    // stays at five columns.
    const rows = Math.ceil(part.length / cols);
    const nodes: Node[] = [fill(rect(0, 0, cols * CELL_W, rows * CELL_H), '#FAFAFA')];
    // The index restarts at 0 on each sheet; index 7 is column 2, row 1, so its cell starts at
    // (440, 210).
    part.forEach((a, i) => {
      const cx = (i % cols) * CELL_W;
      const cy = Math.floor(i / cols) * CELL_H;
      const box = { w: CELL_W - 20, h: CELL_H - 40 };
      // The largest scale that fits both ways, capped at 4 so small icons are not blown up. A 260
      // × 220 drawing gets 200 / 260, about 0.77; a 24 × 24 one would fit at 7.08 but stops at 4
      // and is centred as 96 × 96.
      const k = Math.min(box.w / a.width, box.h / a.height, 4);
      const w = a.width * k;
      const h = a.height * k;
      nodes.push(fill(rect(cx + 10, cy + 10, box.w, box.h, 6), a.previewOn ?? C.white));
      nodes.push(
        g(a.nodes, { x: cx + 10 + (box.w - w) / 2, y: cy + 10 + (box.h - h) / 2, scale: k }),
      );
      nodes.push(text(path.basename(a.file), cx + CELL_W / 2, cy + CELL_H - 12, 12, 'lato', C.grey1, 'middle'));
    });
    const file = path.join(dir, `sheet-${sheet}.png`);
    fs.writeFileSync(file, toPng(toSvg(cols * CELL_W, rows * CELL_H, nodes), cols * CELL_W));
    written.push(file);
  }
  return written;
}

/** One drawing alone, at a given pixel width, on its preview background. */
export function writeSingle(a: DrawnAsset, file: string, pixelWidth: number): void {
  // The background comes first so that the drawing paints over it.
  const nodes: Node[] = [fill(rect(0, 0, a.width, a.height), a.previewOn ?? C.white), ...a.nodes];
  fs.writeFileSync(file, toPng(toSvg(a.width, a.height, nodes), pixelWidth));
}

/** The glyphs as the written font draws them (read back from the .ttf), at 96 and 24 px. */
export function writeFontSheet(fontFile: string, dir: string): string {
  const opentype = createRequire(__filename)('opentype.js') as {
    parse(b: ArrayBuffer): { charToGlyph(ch: string): { getPath(x: number, y: number, s: number): OtPath } };
  };
  const buf = fs.readFileSync(fontFile);
  // A Buffer can be a view into a larger shared block of memory, so its exact range is copied out;
  // passing buf.buffer alone could hand the parser unrelated bytes.
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  const cell = 170;
  const nodes: Node[] = [fill(rect(0, 0, cell * GLYPHS.length, 200), C.white)];
  GLYPHS.forEach((gl, i) => {
    const x = i * cell;
    const ch = String.fromCharCode(gl.code);
    nodes.push(fill(rect(x + 35, 10, 100, 100), C.grey6));
    // getPath takes the baseline as its y, here 12 + 84 = 96, inside the grey tile that runs from
    // 10 to 110.
    nodes.push(p(pathData(font.charToGlyph(ch).getPath(x + 37, 10 + 2 + 96 * 0.875, 96)), { fill: C.dark }));
    nodes.push(p(pathData(font.charToGlyph(ch).getPath(x + 60, 150, 24)), { fill: C.red }));
    nodes.push(text(`${gl.code} ${gl.name}`, x + cell / 2, 185, 13, 'lato', C.grey1, 'middle'));
  });
  const file = path.join(dir, 'font.png');
  fs.writeFileSync(file, toPng(toSvg(cell * GLYPHS.length, 200, nodes), cell * GLYPHS.length));
  return file;
}
