/*
 * Maps each picture quality to its section's colours and Spanish titles, and picks the title that
 * fits a photo count.
 */
import { PictureQualityEnum } from '../../enums/picture_quality_enum';
import { RavoColors } from '../../utils/theme_utils';

export interface SectionLook {
  readonly pill: string;
  readonly text: string;
  readonly one: string;
  readonly many: string;
}

/**
 * The Record type demands an entry for each enum member, so adding a quality without a look fails
 * type checking.
 */
export const sectionLooks: Readonly<Record<PictureQualityEnum, SectionLook>> = {
  [PictureQualityEnum.GOOD]: {
    pill: RavoColors.qualityGood,
    text: RavoColors.white,
    one: 'Foto lista para enviar',
    many: 'Fotos listas para enviar',
  },
  [PictureQualityEnum.MEDIUM]: {
    pill: RavoColors.qualityMedium,
    text: RavoColors.black,
    one: 'Foto para mejorar',
    many: 'Fotos para mejorar',
  },
  [PictureQualityEnum.BAD]: {
    pill: RavoColors.qualityBad,
    text: RavoColors.white,
    one: 'Foto inhabilitada',
    many: 'Fotos inhabilitadas',
  },
};

/** The section's title for this many photos. */
export function sectionTitle(quality: PictureQualityEnum, count: number): string {
  const look = sectionLooks[quality];
  // Only exactly 1 is singular; 0 takes the plural.
  return count === 1 ? look.one : look.many;
}
