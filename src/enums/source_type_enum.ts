/** Where a photo came from. */
export enum SourceType {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
}

/** In declaration order. */
export const sourceTypeValues: readonly SourceType[] = [SourceType.CAMERA, SourceType.GALLERY];

/** The number a submission carries in "source". */
export function sourceTypeWireNumber(type: SourceType): 1 | 2 {
  return type === SourceType.CAMERA ? 1 : 2;
}

/** The text form used in analytics. */
export function sourceTypeText(type: SourceType): 'camera' | 'gallery' {
  return type === SourceType.CAMERA ? 'camera' : 'gallery';
}
