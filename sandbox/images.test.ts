/** @jest-environment node */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { SandboxImages, sniffImage } from './images';

/**
 * Draws one dish and one logo through SandboxImages and reuses their bytes throughout: jpeg-js and
 * pngjs confirm that they decode, and sniffImage must report the same sizes or, for foreign or cut
 * bytes, a reason as a string.
 */
const images = new SandboxImages();
const jpegBytes = images.dishFor(1).bytes;
const pngBytes = images.logoFor(0).bytes;

test('the generated pictures are real JPEG and PNG files', () => {
  const photo = jpeg.decode(jpegBytes);
  expect([photo.width, photo.height]).toEqual([240, 180]);
  expect(PNG.sync.read(pngBytes).width).toBe(128);
  expect(PNG.sync.read(Buffer.from(images.tipBase64(2), 'base64')).height).toBe(120);
});

test.each([
  ['a JPEG', jpegBytes, { contentType: 'image/jpeg', width: 240, height: 180 }],
  ['a PNG', pngBytes, { contentType: 'image/png', width: 128, height: 128 }],
])('%s is recognised with its size', (_, bytes, expected) => {
  expect(sniffImage(bytes)).toMatchObject(expected);
});

// Dropping the last 12 bytes removes the whole IEND chunk, the final thing sniffImage looks for in
// a PNG.
test.each([
  ['text', Buffer.from('no soy una foto')],
  ['a JPEG cut after its header', jpegBytes.subarray(0, 400)],
  ['a PNG without its end', pngBytes.subarray(0, pngBytes.length - 12)],
  ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
])('%s is refused with a reason', (_, bytes) => {
  expect(typeof sniffImage(bytes)).toBe('string');
});
