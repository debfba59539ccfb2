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
   * How sharp the frame looks, 0–1: the steepness of its edges for their height (the Laplacian
   * variance normalised by the local contrast, in effect) in the direction where they are
   * least steep. The Laplacian variance alone rises and falls with the scene (a checked
   * tablecloth against a bowl of soup); an edge's steepness for its own height does not, and a
   * blur along one direction shows in that direction. A frame without edges scores 0.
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
 * sums the coarse frame (a quarter of the size each way) for the hash, one takes the Laplacian,
 * one per direction looks at the edges.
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

  // The Laplacian's variance, over a sliding 3 × 3 window.
  let sl = 0;
  let ql = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let p = y * width + 1, end = y * width + width - 1; p < end; p++) {
      const l = luma[p - 1] + luma[p + 1] + luma[p - width] + luma[p + width] - 4 * luma[p];
      sl += l;
      ql += l * l;
    }
  }
  const ln = Math.max(1, (width - 2) * (height - 2));
  const laplacianVariance = Math.max(0, ql / ln - (sl / ln) * (sl / ln));

  // How steep the frame's edges are for their height, along four directions (across, down, both
  // diagonals). An edge is where the difference across two steps is largest among its
  // neighbours, the luminance rises at least `minRise` levels from `reach` steps before it to
  // `reach` steps after it and is settled at both ends of that span; its steepness is its largest one-step difference
  // over that span, 1 for a step from one pixel to the next. A blur widens every edge across its
  // direction whatever the edge's contrast; smooth shading and fine texture make no edges. Each
  // direction is judged by its mean steepness and the frame by its worst direction. One with
  // under a tenth of the edges of the richest is blurred if ramps that never settle outnumber
  // its edges (a long motion blur leaves no settled edge across it), and otherwise not judged
  // (stripes that all run one way). (No inner functions: this body is also carried to the worker.)
  const reach = 4;
  const minStep = 8;
  const minRise = 24;
  const steepness = new Float64Array(4);
  const edges = new Float64Array(4);
  const ramps = new Float64Array(4);
  for (let k = 0; k < 4; k++) {
    const s = k === 0 ? 1 : k === 1 ? width : k === 2 ? width + 1 : 1 - width;
    let total = 0;
    let count = 0;
    let unsettled = 0;
    // Every third row: the mean steepness comes out the same, at a third of the work.
    for (let y = reach + 1; y < height - reach - 1; y += 3) {
      for (let p = y * width + reach + 1, end = y * width + width - reach - 1; p < end; p++) {
        const before = luma[p - s];
        const after = luma[p + s];
        const across = after > before ? after - before : before - after;
        if (across < minStep) continue;
        const here = luma[p];
        const left = here - luma[p - 2 * s];
        const right = luma[p + 2 * s] - here;
        if (left > across || -left > across || right > across || -right > across) continue;
        const span = luma[p + reach * s] - luma[p - reach * s];
        const rise = span < 0 ? -span : span;
        if (rise < minRise) continue;
        const endA = luma[p + reach * s] - luma[p + (reach - 2) * s];
        const endB = luma[p - reach * s] - luma[p - (reach - 2) * s];
        if ((endA < 0 ? -endA : endA) + (endB < 0 ? -endB : endB) > rise / 4) {
          unsettled++;
          continue;
        }
        const up = after - here;
        const down = here - before;
        const step = Math.max(up < 0 ? -up : up, down < 0 ? -down : down);
        total += step < rise ? step / rise : 1;
        count++;
      }
    }
    steepness[k] = count > 0 ? total / count : 0;
    edges[k] = count;
    ramps[k] = unsettled;
  }
  const richest = Math.max(edges[0], edges[1], edges[2], edges[3]);
  let sharpness = richest > 0 ? 1 : 0;
  for (let k = 0; k < 4; k++) {
    if (edges[k] >= richest / 10) sharpness = Math.min(sharpness, steepness[k]);
    else if (ramps[k] > edges[k]) sharpness = 0;
  }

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
    laplacianVariance,
    sharpness,
    highlights: pixels > 0 ? blown / pixels : 0,
    hash,
  };
}
