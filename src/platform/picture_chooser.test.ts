/** @jest-environment node */
import { readFile } from 'fs/promises';
import * as jpeg from 'jpeg-js';

import { pngOf } from '../test_support/picture_fixtures';
import { NodeFileSystem } from './file_system.node';
import { ExpoPictureChooser } from './picture_chooser';
import type { SkiaCutter } from './picture_cut_skia';

// The phones' engine itself, run on its web build: the same API and drawing as on a phone.
jest.mock('@shopify/react-native-skia', () => ({ Skia: undefined, ImageFormat: { JPEG: 3 } }));
async function skiaOnNode(): Promise<SkiaCutter> {
  // The test preset's text decoder knows too few encodings for the engine's loader.
  globalThis.TextDecoder = jest.requireActual<typeof import('util')>('util')
    .TextDecoder as typeof TextDecoder;
  const init = jest.requireActual('canvaskit-wasm/bin/full/canvaskit') as () => Promise<unknown>;
  const { JsiSkApi } = jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia/web');
  return { skia: JsiSkApi(await init()), jpeg: 3 as SkiaCutter['jpeg'] };
}

let files: NodeFileSystem;
let cutter: SkiaCutter;
beforeAll(async () => {
  cutter = await skiaOnNode();
});
beforeEach(async () => {
  files = await NodeFileSystem.create();
});
afterEach(() => files.dispose());

test('a PNG cut-out is cut at 1:1 over white: no black where it was transparent', async () => {
  // A bright plate on a transparent background: the left half clear, the right half opaque.
  const png = pngOf(80, 60, (x) => (x < 40 ? [0, 0, 0, 0] : [240, 240, 240, 255]));
  const path = `${files.temporaryDirectory}/picked/plate.png`;
  await files.writeBytes(path, png, { intermediates: true });

  const cut = await new ExpoPictureChooser(files, cutter).crop(path, {
    x: 10,
    y: 5,
    width: 60,
    height: 45,
  });

  expect(cut.startsWith(`${files.temporaryDirectory}/cropped/`)).toBe(true);
  const picture = jpeg.decode(await readFile(cut), { formatAsRGBA: true });
  expect([picture.width, picture.height]).toEqual([60, 45]);
  const at = (x: number, y: number) =>
    Array.from(picture.data.subarray((y * 60 + x) * 4, (y * 60 + x) * 4 + 3));
  for (const channel of at(5, 20)) expect(channel).toBeGreaterThan(250);
  for (const channel of at(50, 20)) expect(Math.abs(channel - 240)).toBeLessThan(4);
});
