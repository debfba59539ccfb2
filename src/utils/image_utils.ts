import { PickerResult } from '../models/widgets/picker_result';
import type { ChosenFile, CropRegion, PictureChooser } from '../platform/picture_chooser.types';

/** A bundled picture, as the bundler's static require gives it. */
export type Picture = number;

/** The frame a picked picture is cut to: 570 by 428. */
export const cropAspectRatio = { width: 570, height: 428 } as const;

/**
 * The shared illustrations and icons, and the device picker's steps. Each getter's require is evaluated on first use and kept by
 * the module system, so every screen shares one instance. Requires stay literal: the bundler must
 * see every asset.
 */
export class ImageUtils {
  static get stopHand(): Picture {
    return require('../../assets/imgs/stop.svg');
  }
  static get cameraLevelTopOn(): Picture {
    return require('../../assets/imgs/camera_level/top_on.png');
  }
  static get cameraLevelTopOff(): Picture {
    return require('../../assets/imgs/camera_level/top_off.png');
  }
  static get cameraLevelFrontOn(): Picture {
    return require('../../assets/imgs/camera_level/front_on.png');
  }
  static get cameraLevelFrontOff(): Picture {
    return require('../../assets/imgs/camera_level/front_off.png');
  }
  static get cameraLevelDiagonalOn(): Picture {
    return require('../../assets/imgs/camera_level/diagonal_on.png');
  }
  static get cameraLevelDiagonalOff(): Picture {
    return require('../../assets/imgs/camera_level/diagonal_off.png');
  }
  static get cautionOrange(): Picture {
    return require('../../assets/imgs/icons-modal-caution-orange.svg');
  }
  static get cautionRed(): Picture {
    return require('../../assets/imgs/icons-modal-caution-red.svg');
  }
  static get shutter(): Picture {
    return require('../../assets/imgs/camera_button.svg');
  }
  static get underEvaluation(): Picture {
    return require('../../assets/imgs/icons-modal-time.svg');
  }
  static get catalogNotAllowed(): Picture {
    return require('../../assets/imgs/catalog-not-allowed.svg');
  }
  static get help(): Picture {
    return require('../../assets/imgs/help.svg');
  }
  static get send(): Picture {
    return require('../../assets/imgs/send.svg');
  }
  static get delete(): Picture {
    return require('../../assets/imgs/delete.svg');
  }
  static get back(): Picture {
    return require('../../assets/imgs/back.svg');
  }
  static get limitedPhotos(): Picture {
    return require('../../assets/imgs/illustrations-limited-photos.svg');
  }
  static get prohibited(): Picture {
    return require('../../assets/imgs/prohibited.svg');
  }

  /** Opens the photo gallery for one image; nothing when the partner closed it. */
  static async getImageFromFiles(chooser: PictureChooser): Promise<PickerResult | undefined> {
    return resultOf(await chooser.chooseImage());
  }

  /** Opens the file storage for one "png", "jpg" or "jpeg" file; nothing when closed. */
  static async getImageFromDrive(chooser: PictureChooser): Promise<PickerResult | undefined> {
    return resultOf(await chooser.chooseFile());
  }

  /**
   * Cuts the chosen picture to the region the partner framed, keeping its own pixels; nothing
   * when the partner cancelled the cropper (no region).
   */
  static async cropImage(
    chooser: PictureChooser,
    result: PickerResult,
    region: CropRegion | undefined,
  ): Promise<string | undefined> {
    if (!region) return undefined;
    return chooser.crop(result.path, region);
  }
}

function resultOf(file: ChosenFile | undefined): PickerResult | undefined {
  return file ? new PickerResult([file]) : undefined;
}
