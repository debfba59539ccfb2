import { HighlightsEnum, SharpnessEnum } from '../enums/photo_check_enums';
import { PhotoCheckUtils } from './photo_check_utils';

/** What the frame's own measures say is wrong with a photo. */
export type FrameConcern = 'blurred' | 'blown';

/** Why a photo is worth a second look before it spends one of the day's photos. */
export type PhotoConcern =
  | { readonly kind: FrameConcern }
  | { readonly kind: 'sentDuplicate' | 'sessionDuplicate'; readonly productName: string };

/** The measures a photo carries; absent ones (a photo not measured) raise no concern. */
export interface MeasuredPhoto {
  readonly sharpness?: number;
  readonly highlights?: number;
}

/** A blurred or blown frame; doubtful ones pass, so a warning is not cried for nothing. */
export function frameConcerns(photo: MeasuredPhoto): FrameConcern[] {
  const found: FrameConcern[] = [];
  if (
    photo.sharpness !== undefined &&
    PhotoCheckUtils.sharpness({ sharpness: photo.sharpness }) === SharpnessEnum.BLURRED
  ) {
    found.push('blurred');
  }
  if (
    photo.highlights !== undefined &&
    PhotoCheckUtils.highlights({ highlights: photo.highlights }) === HighlightsEnum.BLOWN
  ) {
    found.push('blown');
  }
  return found;
}

/** The short names of the marks in "Tus Fotos", as the photo team words its reasons. */
export const frameConcernMarks: Readonly<Record<FrameConcern, string>> = {
  blurred: 'Foto movida',
  blown: 'Mucha luz',
};

/** What the warning says of one concern, for a photo taken now or one picked from the phone. */
export function concernText(concern: PhotoConcern, road: 'camera' | 'picker'): string {
  const again = road === 'camera' ? 'toma otra' : 'elige otra';
  switch (concern.kind) {
    case 'blurred':
      return `La foto se ve movida o fuera de foco. Sostén el teléfono firme y ${again}.`;
    case 'blown':
      return `Hay zonas quemadas por la luz (un reflejo en el plato, una ventana detrás). Evita la luz directa y ${again}.`;
    case 'sentDuplicate':
      return `Ya enviaste una foto muy parecida de «${concern.productName}».`;
    case 'sessionDuplicate':
      return `Ya tomaste una foto muy parecida de «${concern.productName}».`;
  }
}

/** The warning's title: the first concern names it. */
export function concernTitle(concerns: readonly PhotoConcern[]): string {
  switch (concerns[0]?.kind) {
    case 'blurred':
      return '¡Foto movida!';
    case 'blown':
      return '¡Mucha luz!';
    default:
      return '¡Foto repetida!';
  }
}

/** The concerns as one analytics value, e.g. "blurred,sentDuplicate". */
export function concernReason(concerns: readonly PhotoConcern[]): string {
  return concerns.map((concern) => concern.kind).join(',');
}
