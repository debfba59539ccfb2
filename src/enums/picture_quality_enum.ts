/** How usable a photo's light is. */
export enum PictureQualityEnum {
  GOOD = 'GOOD',
  MEDIUM = 'MEDIUM',
  BAD = 'BAD',
}

/** In declaration order, which is also the order of the gallery's sections. */
export const pictureQualityValues: readonly PictureQualityEnum[] = [
  PictureQualityEnum.GOOD,
  PictureQualityEnum.MEDIUM,
  PictureQualityEnum.BAD,
];
