/** @jest-environment node */
import { RavoException } from '../exceptions/ravo_exception';
import { PickerResult } from '../models/widgets/picker_result';
import { NodeFileSystem } from '../platform/file_system.node';
import { NodeImageCodec } from '../test_support/node_image_codec';
import { ImageDecodeError } from '../platform/image_codec.types';
import { solidPng } from '../test_support/picture_fixtures';
import {
  PictureValidationUtils,
  pictureFormatMessage,
  pictureTooHeavyMessage,
  pictureTooSmallMessage,
} from './picture_validation_utils';

/**
 * The stubs below ignore the path, so this one result serves each table row and no file has to
 * exist there.
 */
const picked = new PickerResult([{ path: '/picked/photo.jpg' }]);

/** Validation over a file of this decoded size and byte length. */
function validationOf(size: { width: number; height: number } | 'undecodable', bytes: number) {
  // Content and length are independent here: three bytes are read while the length is whatever the
  // row says, so a row can claim 20 000 000 bytes without allocating them.
  const files = {
    readBytes: async () => new Uint8Array([0xff, 0xd8, 0xff]),
    length: async () => bytes,
  };
  const codec = {
    size: async () => {
      // ImageDecodeError is the one failure that dimensions turns into the format message; another
      // class would be rethrown as it is.
      if (size === 'undecodable') throw new ImageDecodeError('no');
      return size;
    },
  };
  return new PictureValidationUtils(files, codec);
}

/**
 * Folds success and refusal into one value, so a table row can expect either true or the exact
 * message.
 */
async function outcome(work: Promise<boolean>): Promise<boolean | string> {
  try {
    return await work;
  } catch (error) {
    // An unexpected error must fail the test instead of passing for a validation message.
    if (!(error instanceof RavoException)) throw error;
    return error.message;
  }
}

test.each([
  [{ width: 570, height: 428 }, 5_000_000, true],
  [{ width: 4000, height: 3000 }, 19_999_999, true],
  [{ width: 3000, height: 4000 }, 5_000_000, true],
  [{ width: 4000, height: 3000 }, 20_000_000, pictureTooHeavyMessage],
  [{ width: 569, height: 428 }, 5_000_000, pictureTooSmallMessage],
  [{ width: 570, height: 427 }, 5_000_000, pictureTooSmallMessage],
  [{ width: 1000, height: 427 }, 5_000_000, pictureTooSmallMessage],
  // Oriented: a portrait picture of the frame's size turned is refused.
  [{ width: 428, height: 570 }, 5_000_000, pictureTooSmallMessage],
  [{ width: 500, height: 4000 }, 5_000_000, pictureTooSmallMessage],
  // The size check runs first: its message wins over the weight's.
  [{ width: 400, height: 300 }, 20_000_000, pictureTooSmallMessage],
  ['undecodable', 20_000_000, pictureFormatMessage],
] as const)('a picture of %o and %i bytes: %s', async (size, bytes, expected) => {
  // The undecodable row is overweight too and still gets the format message, because decoding
  // belongs to the size check, which runs before the length is asked for.
  await expect(outcome(validationOf(size, bytes).isValidPicture(picked))).resolves.toBe(expected);
});

test('real files: a PNG of the frame passes, a text file named .jpg is not a picture', async () => {
  const files = await NodeFileSystem.create();
  try {
    const png = `${files.documentsDirectory}/frame.png`;
    const text = `${files.documentsDirectory}/photo.jpg`;
    await files.writeBytes(png, solidPng(570, 428, [10, 20, 30, 255]));
    // Only the bytes reach the codec, so the .jpg name cannot make this text pass.
    await files.writeBytes(text, new TextEncoder().encode('hola'));
    const validation = new PictureValidationUtils(files, new NodeImageCodec());
    await expect(validation.isValidPicture(new PickerResult([{ path: png }]))).resolves.toBe(true);
    await expect(
      outcome(validation.isValidPicture(new PickerResult([{ path: text }]))),
    ).resolves.toBe(pictureFormatMessage);
  } finally {
    // In finally, so a failed expectation still releases the file system.
    await files.dispose();
  }
});
