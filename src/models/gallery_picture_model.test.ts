/*
 * Checks that photos compare by their values, and that a change in one tried field is enough to
 * make them differ.
 */
import { SourceType } from '../enums/source_type_enum';
import { GalleryPicture } from './gallery_picture_model';

describe('GalleryPicture', () => {
  const picked = {
    picturePath: '/docs/photos/7/a.jpg',
    brightness: 130,
    source: SourceType.GALLERY,
    isCropped: true,
  };

  test('equal when all six fields are', () => {
    // The two photos are separate objects, so sharing an identity cannot make them equal.
    expect(new GalleryPicture(picked).equals(new GalleryPicture({ ...picked }))).toBe(true);
  });

  test.each([
    ['isCropped', { isCropped: false }],
    ['sensorPitch', { sensorPitch: 1 }],
    ['source', { source: SourceType.CAMERA }],
    ['picturePath', { picturePath: '/docs/photos/7/b.jpg' }],
  ])('differs when only %s differs', (_name, change) => {
    expect(new GalleryPicture(picked).equals(new GalleryPicture({ ...picked, ...change }))).toBe(
      false,
    );
  });
});
