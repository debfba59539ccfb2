import { ValueObject } from '../../bloc/equality';

/** The two shapes a photo is used in. */
export enum PictureAspectRatioId {
  CUSTOM = 'CUSTOM',
  THUMBNAIL = 'THUMBNAIL',
}

/** "PictureAspectRatioId.CUSTOM" or "PictureAspectRatioId.THUMBNAIL". */
export function pictureAspectRatioIdText(id: PictureAspectRatioId): string {
  return `PictureAspectRatioId.${id}`;
}

export class PictureOverlayAspectRatio extends ValueObject {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly id: PictureAspectRatioId,
  ) {
    super();
  }

  get aspectRatio(): number {
    return this.width / this.height;
  }
}

/** The large picture ("Destacado") and the square thumbnail ("Miniatura"). */
export const pictureOverlayAspectRatios: Readonly<
  Record<PictureAspectRatioId, PictureOverlayAspectRatio>
> = {
  [PictureAspectRatioId.CUSTOM]: new PictureOverlayAspectRatio(
    570,
    428,
    PictureAspectRatioId.CUSTOM,
  ),
  [PictureAspectRatioId.THUMBNAIL]: new PictureOverlayAspectRatio(
    200,
    200,
    PictureAspectRatioId.THUMBNAIL,
  ),
};
