/**
 * Pictures the sandbox serves: small product photos (JPEG), branch logos and tip images (PNG), all
 * drawn at start, plus the check that a submitted photo really is a JPEG or a PNG.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

class Raster {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  // Indexing rather than destructuring: this runs once per pixel.
  set(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    this.data[i] = Math.round(this.data[i] * keep + color[0] * alpha);
    this.data[i + 1] = Math.round(this.data[i + 1] * keep + color[1] * alpha);
    this.data[i + 2] = Math.round(this.data[i + 2] * keep + color[2] * alpha);
    this.data[i + 3] = 255;
  }

  fill(color: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.set(x, y, color(x, y));
  }

  /** A disc with a soft one-pixel edge; `color` may vary over the disc. */
  disc(cx: number, cy: number, radius: number, color: Rgb | ((x: number, y: number) => Rgb)): void {
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++)
      for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        const alpha = Math.max(0, Math.min(1, radius - d + 0.5));
        if (alpha > 0) this.set(x, y, paint(x, y), alpha);
      }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, color);
  }

  toJpeg(quality = 82): Buffer {
    return jpeg.encode({ width: this.width, height: this.height, data: this.data }, quality).data;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}

/** Deterministic noise, so every start draws the same pictures. */
function noise(x: number, y: number, seed: number): number {
  const n = Math.sin(x * 12.9898 + y * 78.233 + seed * 37.719) * 43758.5453;
  return n - Math.floor(n);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

interface Dish {
  table: Rgb;
  food: Rgb;
  topping: Rgb;
}

const DISHES: readonly Dish[] = [
  { table: [122, 82, 48], food: [226, 160, 60], topping: [190, 40, 30] }, // pizza
  { table: [96, 64, 40], food: [90, 160, 70], topping: [220, 60, 60] }, // ensalada
  { table: [140, 100, 62], food: [240, 215, 120], topping: [250, 245, 200] }, // tarta de limón
  { table: [70, 50, 38], food: [120, 72, 40], topping: [235, 220, 200] }, // café con leche
  { table: [110, 78, 52], food: [200, 120, 70], topping: [120, 70, 30] }, // empanadas
  { table: [150, 120, 90], food: [170, 60, 50], topping: [240, 200, 80] }, // carne
  { table: [90, 90, 96], food: [245, 240, 230], topping: [180, 60, 120] }, // helado
  { table: [128, 96, 70], food: [230, 180, 110], topping: [90, 140, 60] }, // milanesa
];

/** 240 × 180 (about the 570:428 frame): a plate of food on a wooden table. */
function drawDish(dish: Dish, seed: number): Buffer {
  const r = new Raster(240, 180);
  r.fill((x, y) => {
    const grain = 0.85 + 0.15 * Math.sin((y + noise(0, y, seed) * 6) / 3.5);
    return mix([0, 0, 0], dish.table, grain * (0.9 + 0.1 * noise(x, y, seed)));
  });
  const cx = 120 + (seed % 5) * 3;
  const cy = 90;
  r.disc(cx + 5, cy + 7, 78, [40, 30, 25]); // shadow
  r.disc(cx, cy, 78, [236, 236, 232]);
  r.disc(cx, cy, 63, [250, 250, 248]);
  r.disc(cx, cy, 49, (x, y) => mix(dish.food, [255, 255, 255], 0.15 * noise(x, y, seed + 1)));
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + seed;
    const d = 15 + 19 * noise(i, seed, 3);
    r.disc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 5 + 4 * noise(seed, i, 5), dish.topping);
  }
  return r.toJpeg();
}

const BRAND_COLORS: readonly Rgb[] = [
  [245, 47, 65],
  [33, 150, 243],
  [76, 175, 80],
  [255, 152, 0],
  [156, 39, 176],
  [0, 150, 136],
];

/** 128 × 128 logo: a coloured disc with a white ring and a mark. */
function drawLogo(index: number): Buffer {
  const color = BRAND_COLORS[index % BRAND_COLORS.length];
  const r = new Raster(128, 128);
  r.disc(64, 64, 62, color);
  r.disc(64, 64, 46, [255, 255, 255]);
  r.disc(64, 64, 40, color);
  const petals = 3 + (index % 4);
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * Math.PI * 2;
    r.disc(64 + Math.cos(a) * 20, 64 + Math.sin(a) * 20, 9, [255, 255, 255]);
  }
  return r.toPng();
}

/** 160 × 120 tip picture: a simple pictogram per kind of advice. */
function drawTip(kind: number): Buffer {
  const r = new Raster(160, 120);
  r.fill((x, y) => mix([255, 243, 224], [255, 224, 178], y / 120));
  switch (kind % 4) {
    case 0: // light: a sun over the plate
      r.disc(120, 30, 16, [255, 193, 7]);
      r.disc(70, 80, 30, [250, 250, 250]);
      break;
    case 1: // framing: corners around a plate
      r.disc(80, 60, 28, [250, 250, 250]);
      for (const [x, y] of [
        [30, 15],
        [120, 15],
        [30, 95],
        [120, 95],
      ])
        r.rect(x, y, 12, 4, [245, 47, 65]);
      break;
    case 2: // angle: a phone held over the plate
      r.disc(80, 90, 22, [250, 250, 250]);
      r.rect(60, 14, 40, 24, [60, 60, 70]);
      break;
    default: // background: a clean surface
      r.rect(0, 70, 160, 50, [230, 230, 230]);
      r.disc(80, 70, 24, [250, 250, 250]);
  }
  return r.toPng();
}

export interface ImageAsset {
  bytes: Buffer;
  contentType: 'image/jpeg' | 'image/png';
}

/** Every generated picture, drawn on first use and kept for the life of the process. */
export class SandboxImages {
  private _dishes = new Map<number, ImageAsset>();
  private _logos = new Map<number, ImageAsset>();
  private _tips = new Map<number, string>();

  static readonly dishCount = DISHES.length;
  static readonly logoCount = BRAND_COLORS.length;

  dishFor(id: number): ImageAsset {
    const i = Math.abs(id) % DISHES.length;
    let asset = this._dishes.get(i);
    if (!asset) {
      asset = { bytes: drawDish(DISHES[i], i + 1), contentType: 'image/jpeg' };
      this._dishes.set(i, asset);
    }
    return asset;
  }

  logoFor(index: number): ImageAsset {
    const i = Math.abs(index) % BRAND_COLORS.length;
    let asset = this._logos.get(i);
    if (!asset) {
      asset = { bytes: drawLogo(i), contentType: 'image/png' };
      this._logos.set(i, asset);
    }
    return asset;
  }

  tipBase64(kind: number): string {
    const i = Math.abs(kind) % 4;
    let text = this._tips.get(i);
    if (text === undefined) {
      text = drawTip(i).toString('base64');
      this._tips.set(i, text);
    }
    return text;
  }
}

let shared: SandboxImages | undefined;
export function sandboxImages(): SandboxImages {
  shared ??= new SandboxImages();
  return shared;
}

export interface SniffedImage {
  contentType: 'image/jpeg' | 'image/png';
  extension: 'jpg' | 'png';
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Reads the structure of a JPEG or PNG file far enough to know its size, without decoding pixels
 * (camera photos are large). Returns a Spanish reason when the bytes are neither.
 */
export function sniffImage(bytes: Buffer): SniffedImage | string {
  if (bytes.length >= 33 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    if (bytes.toString('latin1', 12, 16) !== 'IHDR')
      return 'el PNG no empieza con su cabecera IHDR';
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    if (width === 0 || height === 0) return 'el PNG declara un tamaño de 0 píxeles';
    if (bytes.toString('latin1', bytes.length - 8, bytes.length - 4) !== 'IEND') {
      return 'el PNG está cortado (falta el bloque IEND)';
    }
    return { contentType: 'image/png', extension: 'png', width, height };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    let pos = 2;
    while (pos + 4 <= bytes.length) {
      if (bytes[pos] !== 0xff) return 'el JPEG tiene un segmento mal formado';
      const marker = bytes[pos + 1];
      if (marker === 0xff) {
        pos += 1; // fill byte
        continue;
      }
      if (marker === 0xd9 || marker === 0xda) break; // end or scan before any frame header
      const length = bytes.readUInt16BE(pos + 2);
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) {
        if (pos + 9 > bytes.length) break;
        const height = bytes.readUInt16BE(pos + 5);
        const width = bytes.readUInt16BE(pos + 7);
        if (width === 0 || height === 0) return 'el JPEG declara un tamaño de 0 píxeles';
        if (bytes.lastIndexOf(Buffer.from([0xff, 0xd9])) < pos) {
          return 'el JPEG está cortado (falta el marcador de fin)';
        }
        return { contentType: 'image/jpeg', extension: 'jpg', width, height };
      }
      pos += 2 + length;
    }
    return 'el JPEG no tiene cabecera de imagen';
  }
  return 'los bytes no son un JPEG ni un PNG';
}

/** The largest side a submitted photo may have: beyond any phone camera's. */
export const MAX_PICTURE_SIDE = 16_384;
/** The most pixels a submitted photo may have (a 12-megapixel phone photo is well inside). */
export const MAX_PICTURE_PIXELS = 64_000_000;

/**
 * A submitted photo: a JPEG or PNG whose header's size is bounded and whose pixels really are
 * that size. A header may claim any size over a few bytes of data; the size is checked before
 * anything is decoded, so such a header costs nothing, and the decoding then tells whether the
 * data holds what the header says. Returns a Spanish reason when the photo is refused.
 */
export function readImage(bytes: Buffer): SniffedImage | string {
  const image = sniffImage(bytes);
  if (typeof image === 'string') return image;
  const { width, height } = image;
  if (
    width > MAX_PICTURE_SIDE ||
    height > MAX_PICTURE_SIDE ||
    width * height > MAX_PICTURE_PIXELS
  ) {
    return `la imagen declara ${width} × ${height} píxeles, más de los ${MAX_PICTURE_PIXELS / 1e6} megapíxeles que se admiten`;
  }
  let decoded: { width: number; height: number };
  try {
    decoded =
      image.contentType === 'image/png'
        ? PNG.sync.read(bytes)
        : jpeg.decode(bytes, {
            maxResolutionInMP: MAX_PICTURE_PIXELS / 1e6,
            maxMemoryUsageInMB: 1024,
          });
  } catch {
    return `los datos de la imagen no se pueden decodificar como ${image.extension === 'png' ? 'PNG' : 'JPEG'}`;
  }
  if (decoded.width !== width || decoded.height !== height) {
    return `la imagen declara ${width} × ${height} píxeles y tiene ${decoded.width} × ${decoded.height}`;
  }
  return image;
}
