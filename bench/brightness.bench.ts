/**
 * Brightness of a 12-megapixel JPEG: the web path (the real worker adapter in the system's
 * Chromium) and the Node path (pure-JavaScript decoders) against sharp (libvips with a
 * libjpeg-turbo decoder) applying the same formula, in one run. Also checks that every path gives
 * the oracle's value on JPEG and PNG files of several sizes and subsamplings, and measures building
 * the submission of a 10 MB photo.
 * Run: npm run bench -- brightness. Prints ratios and figures; it asserts nothing about time.
 */

import sharp from 'sharp';

import { ErrorBloc } from '../src/blocs/error_bloc/error_bloc';
import { PreviewBloc } from '../src/blocs/preview_bloc/preview_bloc';
import { PictureSelectedEvent } from '../src/blocs/preview_bloc/preview_event';
import { SourceType } from '../src/enums/source_type_enum';
import { GalleryPicture } from '../src/models/gallery_picture_model';
import { MenuProduct } from '../src/models/menu_product_model';
import { toJsonText } from '../src/models/json/json_writer';
import { NodeFileSystem } from '../src/platform/file_system.node';
import { NodeImageCodec } from '../src/test_support/node_image_codec';
import { openCodecPage } from './codec_page';
import { write } from './harness';

/**
 * Shared by the Node timings, the submission loop and the script text sent to the page. An odd
 * count gives the median one true middle sample.
 */
const RUNS = 7;

/**
 * Sorts a copy, because sort works in place and the caller's list is read-only. With 7 values it
 * takes index 3; an even count would give the upper of the two middle values. The list must not be
 * empty, or ms would call toFixed on undefined.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** A photo-like picture: smooth gradients with detail and noise, so the codec has real work. */
function photoPixels(width: number, height: number, channels: 3 | 4, seed = 7): Buffer {
  // The seed also sets the exposure, so the files differ in brightness.
  const exposure = (seed % 5) * 30 - 60;
  // Seeds 1 to 5 give exposures of -30, 0, 30, 60 and -60, added to all three colours of every
  // pixel.
  const data = Buffer.alloc(width * height * channels);
  let state = seed;
  const noise = () => {
    // The mask keeps the state within 31 bits and non-negative, so the shift and remainder give
    // noise from 0 to 23. The sequence depends on the seed alone, so each run encodes the same
    // noise.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return (state >> 16) % 24;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * channels;
      const wave = Math.sin(x / 37) * Math.cos(y / 53) * 60;
      // Clamped because a Buffer element wraps modulo 256: 260 would be stored as 4 and leave a
      // dark speck in a bright area.
      data[i] = Math.max(0, Math.min(255, (x * 200) / width + wave + exposure + noise()));
      data[i + 1] = Math.max(0, Math.min(255, (y * 180) / height - wave + exposure + noise()));
      data[i + 2] = Math.max(0, Math.min(255, 90 + wave + exposure + noise()));
      // Alpha runs through 0 to 255 along each row, so a path that blended transparent pixels
      // instead of ignoring alpha would give another brightness.
      if (channels === 4) data[i + 3] = (x + y) % 256;
    }
  }
  return data;
}

interface Fixture {
  readonly name: string;
  readonly bytes: Buffer;
}

async function jpegFixture(
  name: string,
  width: number,
  height: number,
  chromaSubsampling: '4:2:0' | '4:4:4',
  seed: number,
): Promise<Fixture> {
  const bytes = await sharp(photoPixels(width, height, 3, seed), {
    raw: { width, height, channels: 3 },
  })
    .jpeg({ quality: 90, chromaSubsampling })
    .toBuffer();
  return { name, bytes };
}

async function pngFixture(
  name: string,
  width: number,
  height: number,
  channels: 3 | 4,
  seed: number,
): Promise<Fixture> {
  const bytes = await sharp(photoPixels(width, height, channels, seed), {
    raw: { width, height, channels },
  })
    .png()
    .toBuffer();
  return { name, bytes };
}

/** The oracle: sharp's decode, then the formula on its RGB values. */
async function oracleBrightness(bytes: Buffer): Promise<number> {
  // Dropping alpha and forcing sRGB leaves three bytes per pixel, which the loop's step of 3
  // relies on. Removing alpha discards the channel without blending the colours.
  const { data, info } = await sharp(bytes)
    .toColourspace('srgb')
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let sum = 0;
  for (let i = 0; i < data.length; i += 3) {
    // Rounds down twice, per pixel here and again for the mean. A pixel of 10, 10, 11 counts as
    // 10, and pixels of 10 and 11 average to 10. Rounding at other places can shift the result by
    // one.
    sum += Math.floor((data[i] + data[i + 1] + data[i + 2]) / 3);
  }
  return Math.floor(sum / (info.width * info.height));
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const value = await work();
  return [value, performance.now() - started];
}

/**
 * The first run is awaited but not timed, so loading and warm-up stay out of the figures. The
 * timed runs follow one after another and never overlap.
 */
async function runs(work: () => Promise<unknown>): Promise<number[]> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await timed(work))[1]);
  return times;
}

/** Builds the submission of a 10 MB photo as the app does, and writes its JSON text. */
async function submissionFigures(): Promise<void> {
  const files = await NodeFileSystem.create();
  try {
    const path = `${files.documentsDirectory}/FOOD_1_20250101120000.jpg`;
    const photo = Buffer.alloc(10_000_000);
    // Takes the top byte of the low 32 bits of the product, so neighbouring bytes differ: index 0
    // gives 0 and index 1 gives 158.
    for (let i = 0; i < photo.length; i++) photo[i] = (i * 2654435761) >>> 24;
    // The start of a JPEG file. The rest is no decodable picture, which is why the event below
    // brings its own brightness.
    photo.set([0xff, 0xd8, 0xff], 0);
    await files.writeBytes(path, photo);
    // The file system is the one collaborator doing real work; the others are stubs with fixed or
    // empty answers, so the timings hold no network or device calls.
    const bloc = new PreviewBloc(
      new ErrorBloc(),
      { selectedProduct: new MenuProduct({ id: 1, billingInfoId: 1, restaurantId: 1, menuId: 1 }) },
      { categoryFor: () => undefined },
      {
        add: () => undefined,
        subscribe: () => () => undefined,
        newEntry: () => undefined as never,
        stopAwaiting: () => undefined,
      },
      { token: async () => undefined },
      files,
      { packageVersion: async () => '2.3.0' },
      { getDeviceModel: async () => 'bench' },
      () => () => undefined,
    );
    bloc.add(
      new PictureSelectedEvent(
        new GalleryPicture({ picturePath: path, brightness: 120, source: SourceType.CAMERA }),
      ),
    );
    // The event is queued, so the picture must be handled before a submission can be built from
    // it.
    await bloc.idle();
    // Node reports maxRSS in kilobytes but rss in bytes, hence the factor here alone.
    const peakBefore = process.resourceUsage().maxRSS * 1024;
    const rssBefore = process.memoryUsage().rss;
    const times: number[] = [];
    let length = 0;
    for (let i = 0; i < RUNS; i++) {
      const [text, took] = await timed(async () => toJsonText(await bloc.buildSubmission()));
      times.push(took);
      // Base64 writes 4 characters for every 3 bytes, so the photo alone accounts for 13,333,336
      // characters of this length.
      length = text.length;
    }
    const peak = process.resourceUsage().maxRSS * 1024;
    write('Submission of a 10 MB photo (read, Base64, JSON text), Node:');
    write(`  median ${ms(median(times))} over ${RUNS} runs; JSON text ${mb(length)}`);
    write(
      `  peak resident memory ${mb(peak)} (${mb(Math.max(peak - peakBefore, 0))} above the ` +
        `peak before it, resident before ${mb(rssBefore)})`,
    );
  } finally {
    await files.dispose();
  }
}

async function main(): Promise<void> {
  // Goes first because the process's peak memory never falls: the 36 MB of raw pixels behind the
  // big fixture would raise it and could hide what the submission adds.
  await submissionFigures();

  // Must stay last in the list below, since the page script times the file at the last index.
  const big = await jpegFixture('12 MP JPEG 4:2:0 (4000×3000)', 4000, 3000, '4:2:0', 7);
  const fixtures: Fixture[] = [
    await jpegFixture('JPEG 4:2:0 640×480', 640, 480, '4:2:0', 1),
    await jpegFixture('JPEG 4:4:4 1001×751', 1001, 751, '4:4:4', 2),
    await jpegFixture('JPEG 4:2:0 570×428', 570, 428, '4:2:0', 3),
    await pngFixture('PNG RGB 1200×900', 1200, 900, 3, 4),
    await pngFixture('PNG RGBA 801×601 (varying alpha)', 801, 601, 4, 5),
    big,
  ];

  const node = new NodeImageCodec();
  const oracleTimes = await runs(() => oracleBrightness(big.bytes));
  const nodeTimes = await runs(() => node.brightness(big.bytes));

  write('');
  write(`Brightness of the ${big.name}, ${mb(big.bytes.length)}, median of ${RUNS} runs:`);
  write(`  oracle (sharp)          ${ms(median(oracleTimes))}`);
  write(
    `  Node path (jpeg-js)     ${ms(median(nodeTimes))}  ratio ${(median(nodeTimes) / median(oracleTimes)).toFixed(2)}×`,
  );

  // Keyed by fixture name, so names must be unique. The web value stays unset when no browser is
  // found.
  const values: Record<string, { oracle: number; node: number; web?: number }> = {};
  for (const f of fixtures) {
    values[f.name] = {
      oracle: await oracleBrightness(f.bytes),
      node: await node.brightness(f.bytes),
    };
  }

  const codecPage = await openCodecPage(fixtures.map((f) => f.bytes));
  if (!codecPage) {
    write('  web path: skipped, no Chromium found (set CHROMIUM_PATH)');
  } else {
    try {
      // The script decodes every file once before it starts watching for long tasks, so those
      // decodes are not counted. It then fetches the big file, runs it once untimed and times the
      // rest, leaving the fetch out of the timings.
      const { page } = codecPage;
      // A text, not a function: tsx would put its own helpers into a function's source.
      const web = (await page.evaluate(`(async () => {
        const codec = globalThis.codec;
        const bytesOf = async (i) => new Uint8Array(await (await fetch('/f' + i)).arrayBuffer());
        const results = [];
        for (let i = 0; i < ${fixtures.length}; i++) results.push(await codec.brightness(await bytesOf(i)));
        const longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        const bytes = await bytesOf(${fixtures.length - 1});
        await codec.brightness(bytes);
        const times = [];
        for (let r = 0; r < ${RUNS}; r++) {
          const started = performance.now();
          await codec.brightness(bytes);
          times.push(performance.now() - started);
        }
        // Let the observer deliver what it saw.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return { results, times, longTasks };
      })()`)) as { results: number[]; times: number[]; longTasks: number[] };
      // The page answers in the order of the files it was given, so the index links a result to
      // its fixture.
      fixtures.forEach((f, i) => (values[f.name].web = web.results[i]));
      write(
        `  web path (Chromium worker) ${ms(median(web.times))}  ratio ${(median(web.times) / median(oracleTimes)).toFixed(2)}×`,
      );
      // Browsers report a long task from 50 ms of blocked main thread. The length test avoids
      // Math.max on an empty list, which is -Infinity.
      write(
        `  main-thread long tasks during the web runs: ${web.longTasks.length}` +
          (web.longTasks.length ? ` (longest ${ms(Math.max(...web.longTasks))})` : ''),
      );
    } finally {
      // Also needed after a failed script: the open browser and listening server would keep the
      // process alive.
      await codecPage.close();
    }
  }

  write('');
  write('Brightness per file (oracle / Node / web):');
  for (const f of fixtures) {
    const v = values[f.name];
    // With an oracle of 120, a value of 120 prints as 120, 121 as 121 (+1) and 118 as 118 (-2);
    // the minus sign comes from the number itself.
    const mark = (x: number | undefined) =>
      x === undefined
        ? '-'
        : x === v.oracle
          ? String(x)
          : `${x} (${x - v.oracle > 0 ? '+' : ''}${x - v.oracle})`;
    write(`  ${f.name.padEnd(36)} ${v.oracle} / ${mark(v.node)} / ${mark(v.web)}`);
  }
}

// Sets the exit code instead of exiting at once, so pending output can still be written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
