/*
 * Checks how the information about a product is read, refused and written back. A helper builds a
 * complete document, and each test overrides just the fields it is about, so a failure points at
 * that field. Reading and writing are not symmetric: the flag is read under one key and written
 * under another. A category is required, while the lists may be null.
 */
import { Category } from './category_model';
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { PictureAngle } from './picture_angle_model';
import { ProductInfo } from './product_info_model';

const pastas = {
  id: 3,
  name: 'Pastas',
  tolerance: 10,
  pictureAngleList: [{ id: 1, roll: 5, pitch: 45, isDefault: true }, null],
  countryId: 1,
};
const point = (id: number, tipImage: string | null = null) => ({
  id,
  label: `Luz ${id}`,
  description: 'Más luz',
  tipTitle: 'Luz natural',
  tipDescription: 'Acercate a una ventana',
  tipImage,
});
/**
 * Overrides come last and win. JSON.stringify drops a key whose value is undefined but writes
 * null, which is how the tests tell a missing field from a null one.
 */
const document = (fields: Record<string, unknown>) =>
  JSON.stringify({
    category: pastas,
    categories: [pastas, null],
    improvementPoints: [point(4, 'iVBORw0KGgo=')],
    randomImprovementPoints: [],
    categorizedProduct: true,
    ...fields,
  });

describe('ProductInfo', () => {
  test('reads the category with its angles, the lists and the flag under "categorizedProduct"', () => {
    const info = ProductInfo.fromJsonText(document({}));
    expect(info.category).toEqual(
      new Category({
        id: 3,
        name: 'Pastas',
        tolerance: 10,
        pictureAngleList: [
          new PictureAngle({ id: 1, roll: 5, pitch: 45, isDefault: true }),
          undefined,
        ],
        countryId: 1,
      }),
    );
    expect(info.category.pictureAngleList?.[0]?.roll).toBe(5.0);
    // The length is checked first because reading index 1 of a shorter list would also give
    // undefined.
    expect(info.categories).toHaveLength(2);
    expect(info.categories?.[1]).toBeUndefined();
    // The document holds no MIME type, so this one is worked out while the tip image is read.
    expect(info.improvementPoints?.[0]?.tipImage?.mimeType).toBe('image/png');
    expect(info.randomImprovementPoints).toEqual([]);
    expect(info.isCategorizedProduct).toBe(true);
  });

  test('a flag sent under the writer\'s key "isCategorizedProduct" reads as absent', () => {
    // Because the two keys differ, written text that is read again loses the flag.
    const text = document({ categorizedProduct: undefined, isCategorizedProduct: true });
    expect(ProductInfo.fromJsonText(text).isCategorizedProduct).toBeUndefined();
  });

  test('a point without picture has none', () => {
    const info = ProductInfo.fromJsonText(document({ improvementPoints: [point(4)] }));
    expect(info.improvementPoints?.[0]?.tipImage).toBeUndefined();
  });

  // One bad point in a list rejects the whole answer; it is not skipped.
  test.each([
    ['a missing category', { category: undefined }],
    ['a null category', { category: null }],
    ['a tip picture that is not Base64', { randomImprovementPoints: [point(9, 'no es base64!')] }],
    ['a tolerance with a fraction', { category: { ...pastas, tolerance: 10.5 } }],
    ['a text where the flag belongs', { categorizedProduct: 'true' }],
  ])('%s makes the answer unreadable', (_, fields) => {
    expect(() => ProductInfo.fromJsonText(document(fields))).toThrow(JsonFormatException);
  });

  test.each([
    ['roll', '"roll":5', '"roll":1e400'],
    ['pitch', '"pitch":45', '"pitch":-1e400'],
    ['tolerance', '"tolerance":10', '"tolerance":1e400'],
  ])('a %s that is not a finite number makes the answer unreadable', (_, written, infinite) => {
    // The number is swapped in the finished text because JSON.stringify would write Infinity as
    // null. As a literal, 1e400 overflows to Infinity only when parsed.
    const text = document({});
    // Guards the swap: if the fragment were not there, replaceAll would change nothing and the
    // document would stay valid.
    expect(text).toContain(written);
    expect(() => ProductInfo.fromJsonText(text.replaceAll(written, infinite))).toThrow(
      JsonFormatException,
    );
  });

  test('writes "isCategorizedProduct" and each nested record with its own writer', () => {
    const info = ProductInfo.fromJsonText(document({ categories: null }));
    const written = JSON.parse(toJsonText(info));
    expect(Object.keys(written)).toEqual([
      'category',
      'categories',
      'improvementPoints',
      'randomImprovementPoints',
      'isCategorizedProduct',
    ]);
    expect(written.isCategorizedProduct).toBe(true);
    expect(written.categories).toBeNull();
    // The second angle was read as undefined and must come back as null, in the same place.
    expect(written.category).toEqual({
      ...pastas,
      pictureAngleList: [pastas.pictureAngleList[0], null],
    });
    expect(Object.keys(written.improvementPoints[0])).toEqual([
      'id',
      'label',
      'description',
      'tipTitle',
      'tipDescription',
      'tipImage',
    ]);
  });
});
