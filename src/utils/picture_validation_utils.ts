import { RavoException } from '../exceptions/ravo_exception';
import type { PickerResult } from '../models/widgets/picker_result';
import type { AppFileSystem } from '../platform/file_system.types';
import { ImageDecodeError, type ImageCodec, type PictureSize } from '../platform/image_codec.types';

export const minimumPictureWidth = 570;
export const minimumPictureHeight = 428;
/** A file of this many bytes or more is refused. */
export const maximumPictureBytes = 20_000_000;

export const pictureTooSmallMessage = 'La imagen seleccionada no alcanza la calidad deseada.';
export const pictureTooHeavyMessage = 'La imagen seleccionada no debe superar los 20MB.';
export const pictureFormatMessage = 'La imagen seleccionada tiene un formato no admitido.';

/** The checks a picture from the device passes before it may be cropped. */
export class PictureValidationUtils {
  constructor(
    private readonly _files: Pick<AppFileSystem, 'readBytes' | 'length'>,
    private readonly _codec: Pick<ImageCodec, 'size'>,
  ) {}

  /** The size check, then the weight check; the first failure's message wins. */
  async isValidPicture(result: PickerResult): Promise<boolean> {
    if (!(await this.hasMinimumSize(result))) return false;
    return this.hasCorrectWeight(result);
  }

  /** At least 570 wide and 428 high, as decoded; portrait pictures are not turned. */
  async hasMinimumSize(result: PickerResult): Promise<boolean> {
    const { width, height } = await this.dimensions(result.path);
    if (height < minimumPictureHeight || width < minimumPictureWidth) {
      throw new RavoException(pictureTooSmallMessage);
    }
    return true;
  }

  /** Strictly below 20 000 000 bytes. */
  async hasCorrectWeight(result: PickerResult): Promise<boolean> {
    const size = await this._files.length(result.path);
    if (size >= maximumPictureBytes) throw new RavoException(pictureTooHeavyMessage);
    return true;
  }

  /** The decoded size of the picture in the file; an undecodable one fails with its message. */
  async dimensions(path: string): Promise<PictureSize> {
    const bytes = await this._files.readBytes(path);
    try {
      return await this._codec.size(bytes);
    } catch (error) {
      if (error instanceof ImageDecodeError) throw new RavoException(pictureFormatMessage);
      throw error;
    }
  }
}
