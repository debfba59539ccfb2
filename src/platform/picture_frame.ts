/**
 * The photo's frame at a fixed working size and the three measures taken on it: sharpness,
 * blown highlights and a difference hash. Pure arithmetic on RGBA bytes, the same on every
 * engine; each exported function is self-contained, because the web worker runs them from their
 * source text.
 */

/** The frame's size for the measures, so that a threshold does not depend on the camera. */
export const workingFrameWidth = 640;
/** 640 × 428 / 570, rounded: the 570:428 frame. */
export const workingFrameHeight = 481;

/** The measures of one frame. */
export interface FrameMeasures {
  /** Variance of the 4-neighbour Laplacian of the luminance (0–255 levels). */
  readonly laplacianVariance: number;
  /**
   * How sharp the frame looks: the cube root of the Laplacian variance times the square of the
   * detail ratio. The ratio is the least variance of the luminance's second difference along
   * four directions (across, down, both diagonals) at the working size over the greatest one on
   * the frame averaged down four times: a blur, even one along a single direction, lowers it, and
   * the scene's own contrast cancels out of it. The Laplacian variance alone rises and falls
   * with the scene (a checked tablecloth against a bowl of soup); the ratio alone rises with the
   * sensor's noise. Weighed one to two, they class the calibration set best.
   */
  readonly sharpness: number;
  /** Share (0–1) of the frame's pixels whose luminance is at or near full white. */
  readonly highlights: number;
  /** 64-bit difference hash, as 16 lower-case hexadecimal digits. */
  readonly hash: string;
}

/** A rectangle of whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The largest centred 570:428 rectangle inside a picture: the frame the partner saw. A picture
 * already cut to the frame (a cropped pick) is its own frame.
 */
export function frameRect(width: number, height: number): PixelRect {
  // Within a pixel of 570:428 counts as the frame itself, so a crop is never cut again.
  const wanted = Math.round((height * 570) / 428);
  if (Math.abs(wanted - width) <= 1) return { x: 0, y: 0, width, height };
  if (wanted < width) {
    return { x: Math.floor((width - wanted) / 2), y: 0, width: wanted, height };
  }
  const frameHeight = Math.min(height, Math.round((width * 428) / 570));
  return { x: 0, y: Math.floor((height - frameHeight) / 2), width, height: frameHeight };
}

/**
 * The luminance of a rectangle of an RGBA picture scaled to `outWidth` × `outHeight` by area
 * averaging: each output pixel is the mean luminance of the source pixels of its block (one pixel
 * when enlarging). Rows start `offset` bytes in and are `stride` bytes apart. Luminance is
 * Rec. 601's (77 r + 150 g + 29 b) / 256, rounded once, after the mean.
 */
export function frameLumaOfRgba(
  rgba: ArrayLike<number>,
  offset: number,
  stride: number,
  rect: PixelRect,
  outWidth: number,
  outHeight: number,
): Uint8Array {
  const from = new Int32Array(outWidth);
  const to = new Int32Array(outWidth);
  for (let ox = 0; ox < outWidth; ox++) {
    from[ox] = Math.floor((ox * rect.width) / outWidth);
    to[ox] = Math.max(from[ox] + 1, Math.floor(((ox + 1) * rect.width) / outWidth));
  }
  const sums = new Float64Array(outWidth);
  const out = new Uint8Array(outWidth * outHeight);
  for (let oy = 0; oy < outHeight; oy++) {
    const y0 = Math.floor((oy * rect.height) / outHeight);
    const y1 = Math.max(y0 + 1, Math.floor(((oy + 1) * rect.height) / outHeight));
    sums.fill(0);
    for (let y = y0; y < y1; y++) {
      const row = offset + (rect.y + y) * stride + rect.x * 4;
      for (let ox = 0; ox < outWidth; ox++) {
        let v = 0;
        for (let i = row + from[ox] * 4, end = row + to[ox] * 4; i < end; i += 4) {
          v += 77 * rgba[i] + 150 * rgba[i + 1] + 29 * rgba[i + 2];
        }
        sums[ox] += v;
      }
    }
    for (let ox = 0; ox < outWidth; ox++) {
      out[oy * outWidth + ox] = Math.round(sums[ox] / ((to[ox] - from[ox]) * (y1 - y0) * 256));
    }
  }
  return out;
}

/**
 * In one pass over a picture whose `rect` is at least as large as the output: the sum of its grey
 * levels (as `sumOfGreyLevels` gives it) and the luminance of `rect` scaled down as
 * `frameLumaOfRgba` scales it. Reading each pixel once, for both, is what keeps the checks cheap
 * next to the brightness.
 */
export function greySumAndFrameLuma(
  rgba: ArrayLike<number>,
  offset: number,
  stride: number,
  width: number,
  height: number,
  rect: PixelRect,
  outWidth: number,
  outHeight: number,
): { sum: number; frame: Uint8Array } {
  const third = new Uint8Array(766);
  for (let v = 0; v < 766; v++) third[v] = Math.floor(v / 3);
  // Where each output column starts in the rectangle; the last entry is its width.
  const from = new Int32Array(outWidth + 1);
  for (let ox = 0; ox <= outWidth; ox++) from[ox] = Math.floor((ox * rect.width) / outWidth);
  const bins = new Float64Array(outWidth);
  const frame = new Uint8Array(outWidth * outHeight);
  let sum = 0;
  let oy = 0;
  let rowsInBin = 0;
  let binEnd = Math.floor(rect.height / outHeight);
  for (let y = 0; y < height; y++) {
    const row = offset + y * stride;
    const rowEnd = row + width * 4;
    const fy = y - rect.y;
    if (fy < 0 || fy >= rect.height) {
      for (let i = row; i < rowEnd; i += 4) sum += third[rgba[i] + rgba[i + 1] + rgba[i + 2]];
      continue;
    }
    const left = row + rect.x * 4;
    let i = row;
    for (; i < left; i += 4) sum += third[rgba[i] + rgba[i + 1] + rgba[i + 2]];
    for (let ox = 0; ox < outWidth; ox++) {
      let v = 0;
      for (const end = left + from[ox + 1] * 4; i < end; i += 4) {
        const r = rgba[i];
        const g = rgba[i + 1];
        const b = rgba[i + 2];
        sum += third[r + g + b];
        v += 77 * r + 150 * g + 29 * b;
      }
      bins[ox] += v;
    }
    for (; i < rowEnd; i += 4) sum += third[rgba[i] + rgba[i + 1] + rgba[i + 2]];
    rowsInBin++;
    if (fy + 1 === binEnd) {
      for (let ox = 0; ox < outWidth; ox++) {
        frame[oy * outWidth + ox] = Math.round(
          bins[ox] / ((from[ox + 1] - from[ox]) * rowsInBin * 256),
        );
      }
      bins.fill(0);
      rowsInBin = 0;
      oy++;
      binEnd = Math.floor(((oy + 1) * rect.height) / outHeight);
    }
  }
  return { sum, frame };
}

/** Rec. 601 luminance of RGBA pixels, as `frameLumaOfRgba` rounds it. */
export function lumaOfRgba(rgba: ArrayLike<number>, pixels: number): Uint8Array {
  const luma = new Uint8Array(pixels);
  for (let p = 0, i = 0; p < pixels; p++, i += 4) {
    // (v + 128) >> 8 rounds v / 256 as Math.round does, without a call per pixel.
    luma[p] = (77 * rgba[i] + 150 * rgba[i + 1] + 29 * rgba[i + 2] + 128) >> 8;
  }
  return luma;
}

/**
 * The measures of a working-size frame of luminance levels: one pass counts the blown pixels and
 * sums the coarse frame (a quarter of the size each way), one takes the second differences at
 * the working size, small ones those of the coarse frame and the hash's cells.
 */
export function measureFrame(
  luma: ArrayLike<number>,
  width: number,
  height: number,
): FrameMeasures {
  // At or above this luminance a pixel counts as blown: no detail is left in it.
  const nearWhite = 250;
  const pixels = width * height;
  // The coarse frame: 4 × 4 blocks (a last partial row or column of blocks is left out).
  const coarseWidth = width >> 2;
  const coarseHeight = height >> 2;
  const coarse = new Float64Array(coarseWidth * coarseHeight);
  let blown = 0;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const base = y >> 2 < coarseHeight ? (y >> 2) * coarseWidth : -1;
    let x = 0;
    if (base >= 0) {
      for (let k = 0, p = row; k < coarseWidth; k++, p += 4) {
        const a = luma[p];
        const b = luma[p + 1];
        const c = luma[p + 2];
        const d = luma[p + 3];
        coarse[base + k] += a + b + c + d;
        if (a >= nearWhite) blown++;
        if (b >= nearWhite) blown++;
        if (c >= nearWhite) blown++;
        if (d >= nearWhite) blown++;
      }
      x = coarseWidth * 4;
    }
    for (; x < width; x++) if (luma[row + x] >= nearWhite) blown++;
  }
  for (let k = 0; k < coarse.length; k++) coarse[k] /= 16;

  // Second differences along four directions, on the frame and on the coarse frame, over a
  // sliding 3 × 3 window; the diagonal steps are √2 long, so theirs count a quarter. The
  // Laplacian is the sum of the first two. (No inner functions: this body is also carried to the
  // worker as text.)
  const fine = new Float64Array(5);
  const broad = new Float64Array(5);
  for (let level = 0; level < 2; level++) {
    const values: ArrayLike<number> = level === 0 ? luma : coarse;
    const w = level === 0 ? width : coarseWidth;
    const h = level === 0 ? height : coarseHeight;
    let sx = 0;
    let sy = 0;
    let sd = 0;
    let se = 0;
    let qx = 0;
    let qy = 0;
    let qd = 0;
    let qe = 0;
    let ql = 0;
    for (let y = 1; y < h - 1; y++) {
      const up = (y - 1) * w;
      const mid = y * w;
      const down = (y + 1) * w;
      let u0 = values[up];
      let u1 = values[up + 1];
      let m0 = values[mid];
      let m1 = values[mid + 1];
      let d0 = values[down];
      let d1 = values[down + 1];
      for (let x = 2; x < w; x++) {
        const u2 = values[up + x];
        const m2 = values[mid + x];
        const d2 = values[down + x];
        const twice = m1 + m1;
        const dx = m0 + m2 - twice;
        const dy = u1 + d1 - twice;
        const dd = u0 + d2 - twice;
        const de = u2 + d0 - twice;
        const l = dx + dy;
        sx += dx;
        sy += dy;
        sd += dd;
        se += de;
        qx += dx * dx;
        qy += dy * dy;
        qd += dd * dd;
        qe += de * de;
        ql += l * l;
        u0 = u1;
        u1 = u2;
        m0 = m1;
        m1 = m2;
        d0 = d1;
        d1 = d2;
      }
    }
    const n = Math.max(1, (w - 2) * (h - 2));
    const into = level === 0 ? fine : broad;
    into[0] = Math.max(0, qx / n - (sx / n) * (sx / n));
    into[1] = Math.max(0, qy / n - (sy / n) * (sy / n));
    into[2] = Math.max(0, qd / n - (sd / n) * (sd / n)) / 4;
    into[3] = Math.max(0, qe / n - (se / n) * (se / n)) / 4;
    const sl = sx + sy;
    into[4] = Math.max(0, ql / n - (sl / n) * (sl / n));
  }
  const strongest = Math.max(broad[0], broad[1], broad[2], broad[3]);
  const weakest = Math.min(fine[0], fine[1], fine[2], fine[3]);
  // Without coarse structure (a frame of one colour) only the fine detail is left to judge.
  const detail = strongest > 0.01 ? weakest / strongest : 1;
  const sharpness = Math.cbrt(fine[4] * detail * detail);

  // The difference hash: the coarse frame averaged into 9 × 8 cells, one bit per pair of
  // neighbours in a row, set when the left one is brighter; rows from the top, the first row in
  // the highest bits.
  const cells = new Float64Array(72);
  const cellCounts = new Float64Array(72);
  for (let cy = 0; cy < coarseHeight; cy++) {
    const cellRow = Math.floor((cy * 8) / coarseHeight) * 9;
    for (let cx = 0; cx < coarseWidth; cx++) {
      const c = cellRow + Math.floor((cx * 9) / coarseWidth);
      cells[c] += coarse[cy * coarseWidth + cx];
      cellCounts[c]++;
    }
  }
  let hash = '';
  for (let half = 0; half < 2; half++) {
    let word = 0;
    for (let r = half * 4; r < half * 4 + 4; r++) {
      for (let c = 0; c < 8; c++) {
        const left = r * 9 + c;
        const bit = cells[left] / cellCounts[left] > cells[left + 1] / cellCounts[left + 1] ? 1 : 0;
        word = ((word << 1) | bit) >>> 0;
      }
    }
    hash += ('00000000' + word.toString(16)).slice(-8);
  }

  return {
    laplacianVariance: fine[4],
    sharpness,
    highlights: pixels > 0 ? blown / pixels : 0,
    hash,
  };
}
