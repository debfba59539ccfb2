/**
 * The labelled set that calibrates the photo checks: dishes drawn in code (a table, a plate, food
 * with texture, light falling from one side, sensor noise), each also blurred (Gaussian at several
 * radii, motion blur), over-exposed, given a glare, re-encoded, rescaled and slightly cropped.
 * Blur radii and lengths are in pixels of the working frame (640 wide), so labels mean the same
 * whatever the scene's size.
 * Run `npx tsx bench/photo_checks_set.ts DIR` to write the set as JPEG files and look at it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/** 'unjudged': burnt white, its detail went with the light, and the light's warning says so. */
export type SharpnessLabel = 'sharp' | 'doubtful' | 'blurred' | 'unjudged';
export type LightLabel = 'fine' | 'doubtful' | 'blown';

export interface LabelledPhoto {
  readonly scene: number;
  readonly variant: string;
  readonly bytes: Buffer;
  readonly sharpness: SharpnessLabel;
  readonly light: LightLabel;
  /** A copy of the scene's original: the duplicate check must find it. */
  readonly copy: boolean;
}

/** The scenes' size: twice the working frame. */
export const sceneWidth = 1280;
export const sceneHeight = 961;
const scale = sceneWidth / 640;

type Rgb = [number, number, number];

function random(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 2 ** 32;
  };
}

class Canvas {
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    for (let c = 0; c < 3; c++) this.data[i + c] += (color[c] - this.data[i + c]) * a;
  }

  fill(color: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.blend(x, y, color(x, y), 1);
  }

  /** An ellipse with a soft one-pixel edge, turned by `angle`. */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    angle: number,
    color: Rgb | ((x: number, y: number, d: number) => Rgb),
    opacity = 1,
  ): void {
    const paint = typeof color === 'function' ? color : () => color;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const reach = Math.max(rx, ry) + 2;
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++)
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        const u = ((x - cx) * cos + (y - cy) * sin) / rx;
        const v = (-(x - cx) * sin + (y - cy) * cos) / ry;
        const d = Math.sqrt(u * u + v * v);
        const edge = (1 - d) * Math.min(rx, ry) + 0.5;
        if (edge > 0) this.blend(x, y, paint(x, y, d), Math.min(1, edge) * opacity);
      }
  }

  toRgb(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 3);
    for (let i = 0; i < out.length; i++) out[i] = Math.max(0, Math.min(255, this.data[i]));
    return out;
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const jitter = (rand: () => number, c: Rgb, amount: number): Rgb =>
  c.map((v) => v + (rand() - 0.5) * 2 * amount) as Rgb;

const FOODS = ['rice', 'salad', 'fries', 'steak', 'soup', 'pizza', 'pasta', 'dessert'] as const;
const TABLES = ['wood', 'cloth', 'stone', 'linen'] as const;

/** A scene as the lens sees it, and the noise level its sensor adds afterwards. */
export interface Scene {
  readonly rgb: Buffer;
  readonly noise: number;
}

/** One dish on one table, drawn from its number, before the sensor's noise. */
export function drawScene(scene: number, width = sceneWidth, height = sceneHeight): Scene {
  const rand = random(scene + 1);
  const canvas = new Canvas(width, height);
  const u = width / 1280;
  const table = TABLES[scene % TABLES.length];
  const food = FOODS[Math.floor(scene / TABLES.length) % FOODS.length];
  const base: Rgb = jitter(rand, [150, 110, 80], 50);
  const other: Rgb = jitter(rand, [200, 190, 170], 40);
  const period = (20 + rand() * 40) * u;
  const phase = rand() * 100;
  canvas.fill((x, y) => {
    switch (table) {
      case 'wood': {
        const grain = Math.sin((y + Math.sin(x / (90 * u) + phase) * 14 * u) / (6 * u));
        return mix(base, [base[0] * 0.7, base[1] * 0.65, base[2] * 0.6], 0.5 + 0.5 * grain);
      }
      case 'cloth': {
        const check = (Math.floor(x / period) + Math.floor(y / period)) % 2;
        return check ? base : other;
      }
      case 'stone':
        return jitter(rand, mix(base, other, 0.5), 22);
      case 'linen':
        return mix(other, base, 0.15 + 0.05 * Math.sin(x / (2.5 * u)) * Math.sin(y / (2.5 * u)));
    }
  });
  // Cutlery and a napkin beside the plate: straight edges, as tables have.
  const napkin: Rgb = jitter(rand, [210, 60, 60], 60);
  const nx = rand() < 0.5 ? 0.06 : 0.8;
  for (let y = Math.floor(height * 0.2); y < height * 0.85; y++)
    for (let x = Math.floor(width * nx); x < width * (nx + 0.13); x++)
      canvas.blend(x, y, jitter(rand, napkin, 6), 1);
  canvas.ellipse(width * (nx + 0.065), height * 0.5, 6 * u, 190 * u, 0.05, [185, 185, 190]);

  // Framed from above or from the side: the plate seen round or as an ellipse, not always centred.
  const cx = width * (0.35 + rand() * 0.3);
  const cy = height * (0.38 + rand() * 0.24);
  const radius = height * (0.26 + rand() * 0.16);
  const tilt = 0.6 + rand() * 0.4;
  const plate: Rgb =
    rand() < 0.7 ? jitter(rand, [228, 226, 220], 8) : jitter(rand, [60, 70, 90], 30);
  canvas.ellipse(cx + 14 * u, cy + 18 * u, radius * 1.25, radius * tilt, 0, [30, 25, 20], 0.35);
  canvas.ellipse(cx, cy, radius * 1.25, radius * tilt, 0, (_x, _y, d) =>
    d > 0.85
      ? mix(plate, [plate[0] * 0.85, plate[1] * 0.85, plate[2] * 0.85], (d - 0.85) * 6)
      : plate,
  );
  const inner = radius * 0.78;
  const spot = (n: number, draw: (x: number, y: number) => void) => {
    for (let k = 0; k < n; k++) {
      const a = rand() * Math.PI * 2;
      const r = Math.sqrt(rand()) * inner * 0.85;
      draw(cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * tilt);
    }
  };
  switch (food) {
    case 'rice':
      spot(2600, (x, y) =>
        canvas.ellipse(x, y, 6 * u, 2.5 * u, rand() * 3.2, jitter(rand, [240, 236, 220], 10)),
      );
      spot(60, (x, y) => canvas.ellipse(x, y, 7 * u, 7 * u, 0, jitter(rand, [70, 150, 60], 20)));
      break;
    case 'salad':
      spot(420, (x, y) =>
        canvas.ellipse(x, y, 26 * u, 11 * u, rand() * 3.2, jitter(rand, [80, 160, 60], 40)),
      );
      spot(40, (x, y) => canvas.ellipse(x, y, 14 * u, 14 * u, 0, jitter(rand, [200, 40, 40], 20)));
      break;
    case 'fries':
      spot(160, (x, y) =>
        canvas.ellipse(x, y, 55 * u, 7 * u, rand() * 3.2, (_x, _y, d) =>
          mix([230, 180, 70], [180, 120, 40], d * d),
        ),
      );
      break;
    case 'steak': {
      const meat: Rgb = jitter(rand, [110, 60, 40], 15);
      canvas.ellipse(cx, cy, inner * 0.8, inner * 0.55, rand(), (x, y) =>
        Math.sin((x + y) / (9 * u)) > 0.8 ? [50, 30, 20] : jitter(rand, meat, 12),
      );
      spot(90, (x, y) => canvas.ellipse(x, y, 9 * u, 9 * u, 0, jitter(rand, [90, 150, 60], 20)));
      break;
    }
    case 'soup': {
      const broth: Rgb = jitter(rand, [200, 130, 60], 30);
      canvas.ellipse(cx, cy, inner, inner, 0, (_x, _y, d) =>
        mix(broth, [broth[0] * 0.8, broth[1] * 0.8, broth[2] * 0.8], d),
      );
      spot(120, (x, y) => canvas.ellipse(x, y, 4 * u, 4 * u, 0, jitter(rand, [60, 120, 40], 20)));
      spot(25, (x, y) => canvas.ellipse(x, y, 16 * u, 10 * u, rand() * 3, [245, 240, 225]));
      break;
    }
    case 'pizza':
      canvas.ellipse(cx, cy, inner, inner, 0, [215, 170, 100]);
      canvas.ellipse(cx, cy, inner * 0.9, inner * 0.9, 0, (x, y) =>
        jitter(rand, [190, 50, 30], 14),
      );
      spot(260, (x, y) =>
        canvas.ellipse(x, y, 16 * u, 12 * u, rand() * 3, jitter(rand, [245, 230, 170], 15), 0.9),
      );
      spot(35, (x, y) => canvas.ellipse(x, y, 12 * u, 12 * u, 0, [40, 30, 30]));
      break;
    case 'pasta':
      for (let k = 0; k < 70; k++) {
        const a0 = rand() * Math.PI * 2;
        const r0 = rand() * inner * 0.7;
        for (let t = 0; t < 80; t++) {
          const a = a0 + t * 0.05;
          const r = r0 + Math.sin(t / 6 + k) * 20 * u;
          canvas.ellipse(
            cx + Math.cos(a) * r,
            cy + Math.sin(a) * r,
            4 * u,
            4 * u,
            0,
            [235, 200, 110],
          );
        }
      }
      spot(50, (x, y) => canvas.ellipse(x, y, 10 * u, 8 * u, 0, jitter(rand, [170, 40, 30], 20)));
      break;
    case 'dessert': {
      const cake: Rgb = jitter(rand, [120, 70, 40], 30);
      canvas.ellipse(cx, cy, inner * 0.6, inner * 0.6, 0, (_x, _y, d) =>
        mix(cake, [90, 50, 30], d),
      );
      canvas.ellipse(cx, cy - inner * 0.1, inner * 0.3, inner * 0.2, 0, [245, 240, 235]);
      spot(30, (x, y) => canvas.ellipse(x, y, 8 * u, 8 * u, 0, [180, 20, 40]));
      break;
    }
  }
  // Light from one side, a vignette and an exposure.
  const lightAngle = rand() * Math.PI * 2;
  const exposure = 0.8 + rand() * 0.3;
  // A phone's noise after its own denoising, 2 to 5 levels on a 12 MP photo, as it is left on
  // this smaller scene once both are scaled to the working frame (4000 / 1280 times less).
  const noise = ((2 + rand() * 3) * sceneWidth) / 4000;
  const lx = Math.cos(lightAngle);
  const ly = Math.sin(lightAngle);
  const out = canvas.data;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const nx = x / width - 0.5;
      const ny = y / height - 0.5;
      const light = exposure * (1 + 0.25 * (nx * lx + ny * ly)) * (1 - 0.5 * (nx * nx + ny * ny));
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) out[i + c] *= light;
    }
  return { rgb: canvas.toRgb(), noise };
}

/**
 * The sensor's noise on a picture the lens made (sharp, blurred or over-exposed alike: shake
 * blurs the scene, not the noise), the same grain for every variant of a scene.
 */
export function withNoise(rgb: Buffer, noise: number, seed: number): Buffer {
  const rand = random(seed);
  const out = Buffer.alloc(rgb.length);
  for (let i = 0; i < rgb.length; i++) {
    const gauss = (rand() + rand() + rand() - 1.5) * 2 * noise;
    out[i] = Math.max(0, Math.min(255, Math.round(rgb[i] + gauss)));
  }
  return out;
}

const raw = (rgb: Buffer, width = sceneWidth, height = sceneHeight) =>
  sharp(rgb, { raw: { width, height, channels: 3 } });

/** A straight motion blur of `length` pixels at `angle`: a line kernel. */
function lineKernel(length: number, angle: number) {
  const size = Math.ceil(length) | 1;
  const kernel = new Array<number>(size * size).fill(0);
  const c = (size - 1) / 2;
  for (let t = -length / 2; t <= length / 2; t += 0.25) {
    const x = Math.round(c + Math.cos(angle) * t);
    const y = Math.round(c + Math.sin(angle) * t);
    kernel[y * size + x] += 1;
  }
  const total = kernel.reduce((a, b) => a + b, 0);
  return { width: size, height: size, kernel: kernel.map((k) => k / total) };
}

/** The share of pixels whose luminance reaches 250 once the picture is multiplied by `gain`. */
function whiteShare(rgb: Buffer, gain: number): number {
  let white = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    const r = Math.min(255, rgb[i] * gain);
    const g = Math.min(255, rgb[i + 1] * gain);
    const b = Math.min(255, rgb[i + 2] * gain);
    if (0.299 * r + 0.587 * g + 0.114 * b >= 250) white++;
  }
  return (3 * white) / rgb.length;
}

/** The exposure gain that turns `share` of the scene white (a search: clipping is not linear). */
function gainForWhite(rgb: Buffer, share: number): number {
  let low = 1;
  let high = 64;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (whiteShare(rgb, mid) < share) low = mid;
    else high = mid;
  }
  return high;
}

/** Every labelled photo of `scenes` scenes, numbered from `first`. */
export async function calibrationSet(scenes: number, first = 0): Promise<LabelledPhoto[]> {
  const set: LabelledPhoto[] = [];
  for (let scene = first; scene < first + scenes; scene++) {
    const rand = random(1000 + scene);
    const { rgb, noise } = drawScene(scene);
    // The lens's picture, through the sensor, as the phone saves it.
    const shot = async (lens: Buffer) =>
      raw(withNoise(lens, noise, 7000 + scene))
        .jpeg({ quality: 90 })
        .toBuffer();
    const lensOf = async (pipeline: ReturnType<typeof sharp>) => pipeline.raw().toBuffer();
    const original = await shot(rgb);
    const add = (
      variant: string,
      bytes: Buffer,
      sharpness: SharpnessLabel,
      light: LightLabel,
      copy = false,
    ) => set.push({ scene, variant, bytes, sharpness, light, copy });
    add('original', original, 'sharp', 'fine');
    add(
      're-encoded q50',
      await sharp(original).jpeg({ quality: 50 }).toBuffer(),
      'sharp',
      'fine',
      true,
    );
    add('re-encoded PNG', await sharp(original).png().toBuffer(), 'sharp', 'fine', true);
    add(
      'rescaled 60%',
      await sharp(original)
        .resize(Math.round(sceneWidth * 0.6))
        .jpeg({ quality: 85 })
        .toBuffer(),
      'sharp',
      'fine',
      true,
    );
    add(
      'rescaled 140%',
      await sharp(original)
        .resize(Math.round(sceneWidth * 1.4))
        .jpeg({ quality: 85 })
        .toBuffer(),
      'sharp',
      'fine',
      true,
    );
    const cut = 0.01 + rand() * 0.02;
    const left = Math.round(sceneWidth * cut * rand());
    const top = Math.round(sceneHeight * cut * rand());
    add(
      `cropped ${(cut * 100).toFixed(1)}%`,
      await sharp(original)
        .extract({
          left,
          top,
          width: Math.round(sceneWidth * (1 - cut)),
          height: Math.round(sceneHeight * (1 - cut)),
        })
        .jpeg({ quality: 85 })
        .toBuffer(),
      'sharp',
      'fine',
      true,
    );
    for (const [sigma, label] of [
      [0.6, 'doubtful'],
      [1.2, 'blurred'],
      [2, 'blurred'],
      [3.5, 'blurred'],
    ] as const) {
      add(
        `gaussian ${sigma}`,
        await shot(await lensOf(raw(rgb).blur(sigma * scale))),
        label,
        'fine',
      );
    }
    for (const [length, label] of [
      [3, 'doubtful'],
      [6, 'blurred'],
      [10, 'blurred'],
      [16, 'blurred'],
    ] as const) {
      add(
        `motion ${length}`,
        await shot(await lensOf(raw(rgb).convolve(lineKernel(length * scale, rand() * Math.PI)))),
        label,
        'fine',
      );
    }
    // Over-exposed until 6% (doubtful) or 25% and 45% (blown) of the scene is white.
    for (const [clipped, sharpness, label] of [
      [0.06, 'sharp', 'doubtful'],
      [0.25, 'unjudged', 'blown'],
      [0.45, 'unjudged', 'blown'],
    ] as const) {
      const gain = gainForWhite(rgb, clipped);
      add(
        `over-exposed ${clipped * 100}%`,
        await shot(await lensOf(raw(rgb).linear(gain, 0))),
        sharpness,
        label,
      );
    }
    // A window's reflection across part of the dish: a washed-out band.
    const glare = Buffer.from(rgb);
    const gx = rand() * sceneWidth * 0.5;
    for (let y = 0; y < sceneHeight; y++)
      for (let x = 0; x < sceneWidth; x++) {
        const d = Math.abs(x - gx - y * 0.3) / (sceneWidth * 0.12);
        if (d < 1) {
          const i = (y * sceneWidth + x) * 3;
          for (let c = 0; c < 3; c++) glare[i + c] = Math.min(255, glare[i + c] + 255 * (1.2 - d));
        }
      }
    add('glare', await shot(glare), 'sharp', 'blown');
  }
  return set;
}

if (process.argv[1]?.endsWith('photo_checks_set.ts') && process.argv[2]) {
  const dir = process.argv[2];
  mkdirSync(dir, { recursive: true });
  calibrationSet(Number(process.argv[3] ?? 8)).then((set) => {
    for (const photo of set) {
      const name = `${photo.scene}_${photo.variant.replace(/[^a-z0-9.]+/gi, '_')}`;
      writeFileSync(
        join(dir, `${name}.${photo.variant.includes('PNG') ? 'png' : 'jpg'}`),
        photo.bytes,
      );
    }
    console.log(`${set.length} photos in ${dir}`);
  });
}
