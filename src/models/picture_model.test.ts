/*
 * Covers the JSON form and the value equality of a photo and of the shooting angles nested in it.
 * Angles are first read alone through a small helper, then as a list inside a picture, where a
 * null entry must keep its place. The strict cases show that one bad value, even deep in an angle,
 * rejects the whole picture. The writing tests fix the key order and the explicit nulls.
 */
import { JsonFormatException, readJsonObject } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { PictureAngle } from './picture_angle_model';
import { Picture } from './picture_model';

describe('PictureAngle', () => {
  const read = (text: string) => readJsonObject(text, PictureAngle.fromJson);

  test('reads roll and pitch as reals, whatever number form they have', () => {
    expect(read('{"isDefault":true,"pitch":45.5,"roll":0,"id":3}')).toEqual(
      new PictureAngle({ id: 3, roll: 0, pitch: 45.5, isDefault: true }),
    );
    // An exponent is accepted for an angle: -1.5e1 is -1.5 × 10, so -15.
    expect(read('{"id":1,"roll":-1.5e1}').roll).toBe(-15);
  });

  test('an id written as 3.0 makes the document unreadable', () => {
    // Unlike roll and pitch, id is an integer field, and 3.0 is refused although its value is
    // whole.
    expect(() => read('{"id":3.0}')).toThrow(JsonFormatException);
  });

  test('writes its four keys in order, absent ones as null', () => {
    expect(toJsonText(new PictureAngle({ pitch: 90 }))).toBe(
      '{"id":null,"roll":null,"pitch":90,"isDefault":null}',
    );
  });

  test('equality covers the four fields', () => {
    const a = new PictureAngle({ id: 1, roll: 0, pitch: 90, isDefault: true });
    expect(a.equals(new PictureAngle({ id: 1, roll: 0, pitch: 90, isDefault: true }))).toBe(true);
    // Only isDefault differs, so the flag counts as much as the numbers.
    expect(a.equals(new PictureAngle({ id: 1, roll: 0, pitch: 90, isDefault: false }))).toBe(false);
  });
});

describe('Picture', () => {
  // Shared by the reading and equality tests. The latter edits the fragment "pitch":90, so that
  // must stay in the text exactly once.
  const menuPicture =
    '{"url":"https://img/1.jpg","uuid":"u-1","base64":null,"realPitch":-3,"realRoll":2,' +
    '"pictureAngles":[{"id":1,"roll":0,"pitch":90,"isDefault":true},null],' +
    '"brightness":128,"isCropped":false}';

  test('reads a picture, keeping a null angle as an absent entry', () => {
    // base64 is null in the text and left out here; toEqual treats an undefined property and a
    // missing one alike.
    expect(Picture.fromJsonText(menuPicture)).toEqual(
      new Picture({
        uuid: 'u-1',
        url: 'https://img/1.jpg',
        realPitch: -3,
        realRoll: 2,
        pictureAngles: [
          new PictureAngle({ id: 1, roll: 0, pitch: 90, isDefault: true }),
          undefined,
        ],
        brightness: 128,
        isCropped: false,
      }),
    );
  });

  test.each([
    ['brightness as a real', '{"brightness":128.0}'],
    ['realPitch as a text', '{"realPitch":"3"}'],
    ['an angle with a text id', '{"pictureAngles":[{"id":"1"}]}'],
    ['angles as an object', '{"pictureAngles":{}}'],
    ['isCropped as a number', '{"isCropped":1}'],
    // Too large for a double, JSON.parse reads these as Infinity.
    ['a roll past the largest number', '{"pictureAngles":[{"id":1,"roll":1e400,"pitch":0}]}'],
    ['a pitch past the smallest number', '{"pictureAngles":[{"id":1,"roll":0,"pitch":-1e400}]}'],
  ])('%s makes the document unreadable', (_name, text) => {
    expect(() => Picture.fromJsonText(text)).toThrow(JsonFormatException);
  });

  test('a submission picture carries uuid and url as null, keys in order', () => {
    // uuid, url and isCropped are not given, yet the expected text names them with null instead of
    // dropping them.
    const picture = new Picture({
      base64: 'AAE=',
      realPitch: 88,
      realRoll: -1,
      pictureAngles: [new PictureAngle({ id: 2, roll: 0, pitch: 45, isDefault: false })],
      brightness: 120,
    });
    expect(toJsonText(picture)).toBe(
      '{"uuid":null,"url":null,"base64":"AAE=","realPitch":88,"realRoll":-1,' +
        '"pictureAngles":[{"id":2,"roll":0,"pitch":45,"isDefault":false}],' +
        '"brightness":120,"isCropped":null}',
    );
  });

  test('a picked photo without a category writes its angles as null', () => {
    const json = new Picture({ base64: 'AA==', brightness: 10, isCropped: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'uuid',
      'url',
      'base64',
      'realPitch',
      'realRoll',
      'pictureAngles',
      'brightness',
      'isCropped',
    ]);
    // No angle list is written as null, which differs from an empty list.
    expect(json.pictureAngles).toBeNull();
  });

  test('compares by value, angles included', () => {
    // Two separate parses share no objects, so this holds only if the angles are compared by
    // content too, including the undefined entry.
    expect(Picture.fromJsonText(menuPicture).equals(Picture.fromJsonText(menuPicture))).toBe(true);
    expect(
      Picture.fromJsonText(menuPicture).equals(
        Picture.fromJsonText(menuPicture.replace('"pitch":90', '"pitch":91')),
      ),
    ).toBe(false);
  });
});
