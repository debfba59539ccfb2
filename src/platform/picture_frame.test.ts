/** @jest-environment node */
import { sumOfGreyLevels } from './image_codec_pixels';
import {
  frameLumaOfRgba,
  frameRect,
  greySumAndFrameLuma,
  lumaOfRgba,
  measureFrame,
  workingFrameHeight,
  workingFrameWidth,
} from './picture_frame';

/** RGBA pixels from a function of the position, rows padded to `stride` bytes if given. */
function rgbaOf(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
  stride = width * 4,
  offset = 0,
): Uint8Array {
  // Lead-in bytes and row padding hold 7 rather than 0, so a reader that ignores `offset` or
  // `stride` picks up wrong values and fails.
  const data = new Uint8Array(offset + stride * height).fill(7);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set([...pixel(x, y), 255], offset + y * stride + x * 4);
  return data;
}

/** A frame of luminance levels from a function of the position. */
function lumaFrame(width: number, height: number, level: (x: number, y: number) => number) {
  const luma = new Uint8Array(width * height);
  // Row-major order, as `measureFrame` expects. Storing into a `Uint8Array` drops fractions, so a
  // level of 249.6 becomes 249.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) luma[y * width + x] = level(x, y);
  return luma;
}

describe('the 570:428 frame', () => {
  test.each([
    [
      'a 4:3 camera photo loses a sliver at each side',
      4000,
      3000,
      { x: 2, y: 0, width: 3995, height: 3000 },
    ],
    ['a crop to the frame is its own frame', 570, 428, { x: 0, y: 0, width: 570, height: 428 }],
    [
      'a crop a pixel off the ratio is not cut again',
      1141,
      856,
      { x: 0, y: 0, width: 1141, height: 856 },
    ],
    ['a wide picture keeps its middle', 1000, 428, { x: 215, y: 0, width: 570, height: 428 }],
    [
      'a portrait picture keeps its middle band',
      3000,
      4000,
      { x: 0, y: 873, width: 3000, height: 2253 },
    ],
  ])('%s', (_, width, height, rect) => {
    // The camera photo: 3000 × 570 / 428 is 3995.3, so 3995 columns stay and the 5 spare ones
    // split into 2 on the left and 3 on the right. The portrait keeps 2253 rows, with 1747 / 2
    // rounded down to start at 873.
    expect(frameRect(width, height)).toEqual(rect);
  });
});

describe('scaling the frame', () => {
  test('each output pixel is the mean luminance of its block', () => {
    // 4 × 2 pixels into 2 × 1: the left block is black and white, the right one all grey 100.
    const rgba = rgbaOf(4, 2, (x, y) =>
      x < 2 ? (x + y === 1 ? [255, 255, 255] : [0, 0, 0]) : [100, 100, 100],
    );
    // Two of the left block's four pixels are white, so its mean is 127.5, which rounds up to 128.
    // The weights add up to 256, which is why grey 100 stays exactly 100.
    expect([...frameLumaOfRgba(rgba, 0, 16, { x: 0, y: 0, width: 4, height: 2 }, 2, 1)]).toEqual([
      128, 100,
    ]);
  });

  test('Rec. 601 weights: pure red, green and blue', () => {
    const rgba = rgbaOf(3, 1, (x) => (x === 0 ? [255, 0, 0] : x === 1 ? [0, 255, 0] : [0, 0, 255]));
    // 255 × 77 / 256 is 76.7, 255 × 150 / 256 is 149.4 and 255 × 29 / 256 is 28.9. Both functions
    // must round these alike.
    expect([...lumaOfRgba(rgba, 3)]).toEqual([77, 149, 29]);
    expect([...frameLumaOfRgba(rgba, 0, 12, { x: 0, y: 0, width: 3, height: 1 }, 3, 1)]).toEqual([
      77, 149, 29,
    ]);
  });

  test('enlarging repeats pixels, and only the rectangle counts', () => {
    // The rectangle is the middle pixel of a 3 × 1 picture with padded rows.
    const rgba = rgbaOf(3, 1, (x) => [x * 100, x * 100, x * 100], 16, 4);
    // Each output block is widened to at least one source pixel; without that the first column
    // would be empty and divide by zero. The neighbours are 0 and 200, so reading outside the
    // rectangle would show.
    expect([...frameLumaOfRgba(rgba, 4, 16, { x: 1, y: 0, width: 1, height: 1 }, 2, 2)]).toEqual([
      100, 100, 100, 100,
    ]);
  });

  test.each([
    ['a camera photo', 1700, 1300, 1700 * 4, 0],
    ['padded rows that start late', 1302, 977, 1302 * 4 + 12, 8],
    ['exactly the working size', workingFrameWidth, workingFrameHeight, workingFrameWidth * 4, 0],
  ])(
    'one pass gives the grey sum and the frame of the two separate ones: %s',
    (_, width, height, stride, offset) => {
      const rgba = rgbaOf(
        width,
        height,
        (x, y) => [(x * 7 + y) % 256, (x * y) % 251, (x + y * 3) % 256],
        stride,
        offset,
      );
      // At 1700 × 1300 the rectangle is 1276 rows high from row 12, so the pass also meets rows
      // that count only for the grey sum. The other two sizes are within a pixel of the ratio and
      // keep the whole picture.
      const rect = frameRect(width, height);
      const fused = greySumAndFrameLuma(
        rgba,
        offset,
        stride,
        width,
        height,
        rect,
        workingFrameWidth,
        workingFrameHeight,
      );
      let sum = 0;
      // Summed row by row, so that the padding between rows stays out of the total.
      for (let y = 0; y < height; y++)
        sum += sumOfGreyLevels(rgba.subarray(offset + y * stride), width);
      // Both totals add whole numbers, so they must match exactly, without a tolerance.
      expect(fused.sum).toBe(sum);
      expect(fused.frame).toEqual(
        frameLumaOfRgba(rgba, offset, stride, rect, workingFrameWidth, workingFrameHeight),
      );
    },
  );
});

describe('the measures of a frame', () => {
  const w = workingFrameWidth;
  const h = workingFrameHeight;
  // A photo-like pattern: discs of several sizes and contrasts on a gradient.
  const scene = (x: number, y: number) => {
    // One disc per 53 × 41 tile, its radius growing from 9 to 13 and starting over as x passes
    // each multiple of 64.
    const disc = Math.hypot((x % 53) - 26, (y % 41) - 20) < 9 + ((x >> 6) % 5) ? 90 : 0;
    // The gradient gains one level per 8 pixels, far below the rise `measureFrame` asks of an
    // edge, so the edges come from the discs.
    return Math.min(255, 60 + ((x + y) >> 3) + disc);
  };
  const blurred = (level: (x: number, y: number) => number, radius: number) => {
    const sharp = lumaFrame(w, h, level);
    return lumaFrame(w, h, (x, y) => {
      let s = 0;
      let n = 0;
      for (let dy = -radius; dy <= radius; dy++)
        for (let dx = -radius; dx <= radius; dx++) {
          // Coordinates are held inside the frame, so border pixels repeat and every mean is over
          // the full window, 25 samples at radius 2.
          const xx = Math.min(w - 1, Math.max(0, x + dx));
          const yy = Math.min(h - 1, Math.max(0, y + dy));
          s += sharp[yy * w + xx];
          n++;
        }
      return Math.round(s / n);
    });
  };
  const motion = (level: (x: number, y: number) => number, length: number) =>
    lumaFrame(w, h, (x, y) => {
      let s = 0;
      // With length 9, an upright step of 90 becomes nine steps of 10, longer than the eight-step
      // span `measureFrame` inspects, so neither end of it looks settled.
      for (let k = 0; k < length; k++) s += level(Math.min(w - 1, x + k), y);
      return Math.round(s / length);
    });

  test('a frame of one colour: no Laplacian, no structure, a hash of zeros', () => {
    const m = measureFrame(
      lumaFrame(w, h, () => 120),
      w,
      h,
    );
    // Equal neighbouring cells leave a hash bit at 0, because only a strictly brighter left cell
    // sets it.
    expect(m).toEqual({
      laplacianVariance: 0,
      sharpness: 0,
      highlights: 0,
      hash: '0000000000000000',
    });
  });

  test('the Laplacian variance of a known pattern', () => {
    // Vertical stripes 0, 10, 0, 10...: the Laplacian is ±20 everywhere inside, so its variance is 400.
    const m = measureFrame(
      lumaFrame(w, h, (x) => (x % 2) * 10),
      w,
      h,
    );
    // The 638 inner columns split evenly between +20 and −20, so the mean is 0 and nothing is
    // subtracted from 400.
    expect(m.laplacianVariance).toBeCloseTo(400, 6);
  });

  test.each([
    ['a box blur', blurred(scene, 2)],
    ['a motion blur along the rows', motion(scene, 9)],
  ])('%s lowers the sharpness many times over', (_, frame) => {
    const sharp = measureFrame(lumaFrame(w, h, scene), w, h).sharpness;
    // A 5 × 5 box turns a straight one-pixel step into five equal ones, a steepness of about 0.2
    // instead of 1.
    expect(measureFrame(frame, w, h).sharpness).toBeLessThan(sharp / 3);
  });

  test('the scene’s contrast does not decide the sharpness the way it does the Laplacian variance', () => {
    // A disc's step of 90 shrinks to 30, still above the minimum rise of 24, so the weak scene
    // keeps its edges.
    const soft = (x: number, y: number) => 100 + (scene(x, y) - 100) / 3;
    const strong = measureFrame(lumaFrame(w, h, scene), w, h);
    const weak = measureFrame(lumaFrame(w, h, soft), w, h);
    // A third of the contrast: a ninth of the Laplacian variance, the same steepness of edges.
    expect(weak.laplacianVariance).toBeLessThan(strong.laplacianVariance / 8);
    expect(weak.sharpness / strong.sharpness).toBeGreaterThan(0.9);
  });

  test('smooth shading makes no edges; stripes along one direction are not a blur', () => {
    const shading = measureFrame(
      lumaFrame(w, h, (x, y) => 100 + 40 * Math.sin(x / 9 + y / 23)),
      w,
      h,
    );
    // The sine climbs up to about 34 levels across the span, enough to pass as a rise, but it is
    // still climbing at both ends. Such ramps are not counted as edges, and without edges the
    // score is exactly 0.
    expect(shading.sharpness).toBe(0);
    const sharp = measureFrame(lumaFrame(w, h, scene), w, h).sharpness;
    // A striped cloth with a few round things on it: most edges run one way.
    const cloth = (x: number, y: number) =>
      Math.hypot((x % 160) - 80, (y % 120) - 60) < 20 ? 220 : 70 + ((x >> 4) % 2) * 60;
    // The upright stripes give no edges down the columns; only the discs do. That sparse direction
    // must not drag down the score of a sharp frame.
    expect(measureFrame(lumaFrame(w, h, cloth), w, h).sharpness).toBeGreaterThan(sharp * 0.9);
  });

  test.each([
    ['none', () => 200, 0],
    [
      'the top quarter white',
      (_x: number, y: number) => (y < h / 4 ? 255 : 100),
      Math.ceil(h / 4) / h,
    ],
    ['250 is near enough to white, 249 is not', (x: number) => (x < w / 2 ? 250 : 249), 0.5],
  ])('highlights: %s', (_, level, share) => {
    // A quarter of 481 rows is 120.25, so rows 0 to 120 are white: 121 rows, hence the `Math.ceil`
    // in the expected share.
    expect(measureFrame(lumaFrame(w, h, level), w, h).highlights).toBeCloseTo(share, 9);
  });

  test.each([
    [
      'darkening to the right: every left cell is brighter',
      (x: number) => 255 - (x * 255) / w,
      'ffffffffffffffff',
    ],
    ['brightening to the right: no bit set', (x: number) => (x * 255) / w, '0000000000000000'],
    // Darkening only in the top half: the first four rows, the high word.
    [
      'darkening in the top half only',
      (x: number, y: number) => (y < h / 2 ? 255 - (x * 255) / w : (x * 255) / w),
      'ffffffff00000000',
    ],
  ])('hash: %s', (_, level, hash) => {
    // Nine cells in a row give eight comparisons, so four rows fill one 32-bit word of eight
    // digits. Row 240 still darkens but falls in the fifth cell row, where 59 brightening rows
    // outweigh it.
    expect(measureFrame(lumaFrame(w, h, level), w, h).hash).toBe(hash);
  });
});
