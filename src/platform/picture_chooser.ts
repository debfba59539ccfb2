import { ImageFormat, Skia } from '@shopify/react-native-skia';
import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { platformFileSystem } from './file_system';
import type { AppFileSystem } from './file_system.types';
import { sniffPictureFormat } from './image_codec_pixels';
import type { PermissionAnswer } from './permissions.types';
import { PictureChooser, type ChosenFile, type CropRegion } from './picture_chooser.types';
import { cutOverWhite, type SkiaCutter } from './picture_cut_skia';

// The module object carries the manipulation API; its typings name the class instead.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** The MIME types of the "png", "jpg" and "jpeg" files. */
const chooserFileTypes = ['image/png', 'image/jpeg'];

/** The folders of the app's cache where the choosers put their copies and the cutter its cuts. */
const libraryCopies = ['ImagePicker', 'DocumentPicker', 'ImageManipulator'];

/**
 * The phones' choosers. Both copy the chosen file into the app's cache, so the path is a file URI
 * that the app's file system reads; the cut is written there too, as a new file.
 */
export class ExpoPictureChooser extends PictureChooser {
  private _written = 0;

  constructor(
    private readonly _files: AppFileSystem,
    private readonly _cutter: SkiaCutter = { skia: Skia, jpeg: ImageFormat.JPEG },
  ) {
    super();
  }

  /** A phone runs one copy of the app: at its start no copy of an earlier run is anyone's. */
  override async removeLeftovers(): Promise<void> {
    for (const name of libraryCopies) {
      const path = `${this._files.temporaryDirectory}/${name}`;
      if (await this._files.exists(path)) await this._files.delete(path, { recursive: true });
    }
  }

  async chooseImage(): Promise<ChosenFile | undefined> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.fileName ?? undefined } : undefined;
  }

  async chooseFile(): Promise<ChosenFile | undefined> {
    const result = await getDocumentAsync({
      type: chooserFileTypes,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.name } : undefined;
  }

  async crop(path: string, region: CropRegion): Promise<string> {
    // The image library's JPEG turns a PNG's transparent parts black: a PNG is cut over white by
    // the graphics engine instead. Photos keep the library, which applies their orientation.
    const bytes = await this._files.readBytes(path);
    if (sniffPictureFormat(bytes) === 'png') {
      const target = `${this._files.temporaryDirectory}/cropped/${Date.now()}-${++this._written}.jpg`;
      await this._files.writeBytes(target, cutOverWhite(this._cutter, bytes, region), {
        intermediates: true,
      });
      return target;
    }
    const context = manipulator.manipulate(path).crop({
      originX: region.x,
      originY: region.y,
      width: region.width,
      height: region.height,
    });
    try {
      const image = await context.renderAsync();
      try {
        return (await image.saveAsync({ format: SaveFormat.JPEG })).uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  }

  async storagePermission(): Promise<PermissionAnswer> {
    const { granted, canAskAgain } = await requestMediaLibraryPermissionsAsync();
    return { granted, permanentlyDenied: !granted && !canAskAgain };
  }
}

/** The choosers' copies go where the libraries put them; a phone has one copy of the app. */
export function createPictureChooser(_sessionFolder?: string): PictureChooser {
  return new ExpoPictureChooser(platformFileSystem());
}
