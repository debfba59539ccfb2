import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { finishWalkthrough, notSee, see, seeMenuOf, signIn, tap } from './support/app';
import { journeyPerFile, type AppPage } from './support/harness';

// The fake camera shows one still picture of a barcode, drawn here: EAN-13 bars as modules of
// 0/1 (UPC-A is the same symbol with a leading 0, and scanners report its 12 digits).
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const invert = (bits: string) => [...bits].map((b) => (b === '0' ? '1' : '0')).join('');
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

function checkDigit(twelve: string): number {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

function ean13Modules(code: string): string {
  assert.match(code, /^\d{13}$/);
  assert.equal(Number(code[12]), checkDigit(code.slice(0, 12)), `${code}: wrong check digit`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((d, i) => (parity[i] === 'L' ? L_CODES[d] : G_CODES[d]))
    .join('');
  const right = digits
    .slice(7)
    .map((d) => R_CODES[d])
    .join('');
  return `101${left}01010${right}101`;
}

const WIDTH = 640;
const HEIGHT = 480;

/** A Y4M clip (the fake camera's file format) of a still picture: `dark(x, y)` is black. */
function stillClip(file: string, dark: (x: number, y: number) => boolean): void {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) if (dark(x, y)) luma[y * WIDTH + x] = 0;
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

/** The EAN-13 symbol of `code`, black on white. */
function barcodeClip(code: string, file: string): void {
  const modules = ean13Modules(code);
  const moduleWidth = 4;
  const barsLeft = Math.floor((WIDTH - modules.length * moduleWidth) / 2);
  stillClip(file, (x, y) => {
    const m = Math.floor((x - barsLeft) / moduleWidth);
    return y >= 120 && y < 360 && x >= barsLeft && modules[m] === '1';
  });
}

/** A QR code holding `text`, drawn by the reader library's own writer. */
async function qrClip(text: string, file: string): Promise<void> {
  // Given its binary, the writer fetches nothing.
  const wasm = join('node_modules', 'zxing-wasm', 'dist', 'writer', 'zxing_writer.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  assert.ok(symbol, `no QR code: ${error}`);
  const scale = 12;
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);
  stillClip(file, (x, y) => {
    const [sx, sy] = [Math.floor((x - left) / scale), Math.floor((y - top) / scale)];
    if (sx < 0 || sy < 0 || sx >= symbol.width || sy >= symbol.height) return false;
    return symbol.data[sy * symbol.width + sx] === 0;
  });
}

const clips = join('test-results', `barcode-${process.pid}`);
const EAN_13 = '4006381333931';
const UPC_A = '036000291452';

function fakeCamera(file: string) {
  return {
    chromiumArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}

async function shoot(page: Page, name: string) {
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: join('screenshots', `${name}.png`) });
}

/** What the machine writes on the console for each code it is given. */
function submittedCodes(app: AppPage): string[] {
  const codes: string[] = [];
  app.page.on('console', (message) => {
    const match = /^Barcode: (.*)$/.exec(message.text());
    if (match) codes.push(match[1]);
  });
  return codes;
}

/**
 * No screen opens the route: a partner reaches it by its name. The journey pushes it with the
 * navigation of the screen on top, found from one of its elements.
 */
async function pushRoute(page: Page, fromText: string, name: string) {
  const pushed = await page
    .getByText(fromText, { exact: true })
    .first()
    .evaluate((element, route) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber) : undefined;
      for (; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation as
          { dispatch?: (action: object) => void } | undefined;
        if (fiber.memoizedProps?.routeKey && typeof navigation?.dispatch === 'function') {
          navigation.dispatch({ type: 'PUSH', payload: { name: route, params: {} } });
          return true;
        }
      }
      return false;
    }, name);
  assert.ok(pushed, `no navigation found from "${fromText}"`);
}

async function openScanner(app: AppPage) {
  await signIn(app.page, 'uno@sandbox.test');
  await finishWalkthrough(app.page);
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  await pushRoute(app.page, 'Tu Menú', 'barcodeScanner');
}

mkdirSync(clips, { recursive: true });

describe('a 13-digit EAN in front of the camera', () => {
  const clip = join(clips, 'ean13.y4m');
  before(() => barcodeClip(EAN_13, clip));
  const journey = journeyPerFile({ before, beforeEach, after }, fakeCamera(clip));

  test('is read, confirmed and acknowledged, and leads back to the menu', async () => {
    const app = await journey().open();
    const submitted = submittedCodes(app);
    const { page } = app;
    await openScanner(app);
    // The code in front of the camera may be read before the scanner's texts can be seen: the
    // scanner's own screen is checked by the journeys without a code.
    const shown = Date.now();

    await see(page, '¿Es este tu producto?');
    // A figure for the record, not a limit.
    console.log(`scanner shown → confirmation: ${Date.now() - shown} ms`);
    assert.equal(submitted[0], EAN_13);
    await see(page, 'Publicar');
    await shoot(page, 'barcode-confirmation');
    await tap(page, 'Publicar');

    await see(page, '¡Listo!');
    await shoot(page, 'barcode-success');
    await tap(page, 'Volver a Mi Menú');
    await seeMenuOf(page, 'Don Ñandú — Palermo');
    await notSee(page, '¡Listo!');

    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.wasm')),
    );
    assert.deepEqual(
      wasm.map((name) => new URL(name).pathname),
      ['/zxing/zxing_reader.wasm'],
      'the reader comes from the app itself',
    );
    assert.ok(wasm.every((name) => name.startsWith(journey().webUrl)));
    assert.deepEqual(app.problems, []);
  });
});

describe('a 12-digit UPC-A in front of the camera', () => {
  const clip = join(clips, 'upca.y4m');
  before(() => barcodeClip(`0${UPC_A}`, clip));
  const journey = journeyPerFile({ before, beforeEach, after }, fakeCamera(clip));

  test('is read as the EAN-13 it is and asks for confirmation', async () => {
    const app = await journey().open();
    const submitted = submittedCodes(app);
    const { page } = app;
    await openScanner(app);
    await see(page, '¿Es este tu producto?');
    assert.deepEqual(submitted, [`0${UPC_A}`]);
    assert.deepEqual(app.problems, []);
  });
});

describe('a QR code holding 13 digits in front of the camera', () => {
  const clip = join(clips, 'qr.y4m');
  before(() => qrClip(EAN_13, clip));
  const journey = journeyPerFile({ before, beforeEach, after }, fakeCamera(clip));

  test('is not read as a product code: the scanner stays on "Scan a code"', async () => {
    const app = await journey().open();
    const submitted = submittedCodes(app);
    const { page } = app;
    await openScanner(app);
    await see(page, 'Flash: false');
    await shoot(page, 'barcode-scanner');
    // The detector ticks about every 0.3 s: a few seconds give it many chances.
    await page.waitForTimeout(3_000);
    await see(page, 'Scan a code');
    await notSee(page, '¿Es este tu producto?');
    assert.deepEqual(submitted, []);

    // The scanner has no orientation of its own.
    await page.setViewportSize({ width: 860, height: 412 });
    await see(page, 'pause');
    await page.waitForTimeout(500);
    await shoot(page, 'barcode-scanner-landscape');
    assert.deepEqual(app.problems, []);
  });
});
