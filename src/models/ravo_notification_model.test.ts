/*
 * Pins how a notification's JSON text becomes typed records and goes back to text, together with
 * the two kinds of value it leans on: points and ISO dates. The notification tests share one wire
 * record, and the cases that need another shape spread it into a new object, so the shared one
 * stays valid for the tests after them. The date tables call the parser directly, apart from any
 * record, and check the written date and the moment separately, because a text can have the first
 * without the second.
 */
import { Base64Image } from './base64_image';
import { ImprovementPoint } from './improvement_point_model';
import { IsoDateTime } from './iso_date_time';
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { MenuProduct } from './menu_product_model';
import { Picture } from './picture_model';
import { RavoNotification } from './ravo_notification_model';
import { SuccessPoint } from './success_point_model';

// As the API sends one: a notification of an evaluated photo.
const wire = {
  uuid: 'n-1',
  seenDate: null,
  creationDate: '2024-09-05T13:27:00.000Z',
  submission: {
    billingInfoId: 12,
    restaurantId: 345,
    menuId: 7,
    sectionId: 3,
    productId: 10,
    appVersion: '2.3.0',
    deviceModel: 'Pixel 8',
    source: 1,
    pictures: [{ uuid: 'p-1', url: 'https://img/p-1.jpg', base64: null, brightness: 140 }],
  },
  picture: { uuid: 'p-1', url: 'https://img/p-1.jpg', base64: null, brightness: 140 },
  improvementPoints: [
    {
      id: 1,
      label: 'Más luz',
      description: 'La foto está oscura.',
      tipTitle: 'Buscá luz natural',
      tipDescription: 'Cerca de una ventana.',
      tipImage: 'iVBORw0KGgoAAAANSUhEUg==',
    },
    null,
  ],
  successPoints: [{ id: 5, label: 'Buen ángulo', tipImage: null }],
  status: 'REJECTED',
  product: null,
};

describe('RavoNotification', () => {
  test('reads the whole record', () => {
    const [notification] = RavoNotification.listFromJsonText(JSON.stringify([wire]));
    expect(notification?.uuid).toBe('n-1');
    // The wire holds null here; the record has undefined, and toBeUndefined would fail on a null
    // that slipped through.
    expect(notification?.seenDate).toBeUndefined();
    expect(notification?.creationDate?.date).toEqual({ year: 2024, month: 9, day: 5 });
    expect(notification?.submission?.productId).toBe(10);
    // The expected picture leaves out base64, which the wire gives as null: a null key and a
    // left-out field have to produce equal records.
    expect(notification?.submission?.pictures).toEqual([
      new Picture({ uuid: 'p-1', url: 'https://img/p-1.jpg', brightness: 140 }),
    ]);
    expect(notification?.picture?.url).toBe('https://img/p-1.jpg');
    // The empty fallback is there for the types: with no list at all, light would be undefined and
    // the instance check below would fail.
    const [light, absent] = notification?.improvementPoints ?? [];
    expect(light).toBeInstanceOf(ImprovementPoint);
    expect([light?.label, light?.tipTitle, light?.tipDescription]).toEqual([
      'Más luz',
      'Buscá luz natural',
      'Cerca de una ventana.',
    ]);
    // The wire carries bare Base64 text with no media type, so the image/png of this URI has to be
    // worked out from the text itself.
    expect(light?.tipImage?.uri).toBe('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==');
    expect(absent).toBeUndefined();
    expect(notification?.successPoints).toEqual([
      new SuccessPoint({ id: 5, label: 'Buen ángulo' }),
    ]);
    expect([notification?.status, notification?.product]).toEqual(['REJECTED', undefined]);
  });

  test('writes every key in its order, dates as the ISO texts they came as', () => {
    // The offset is deliberately not UTC: a writer that converted dates would give 11:00:00.000Z
    // here instead of the 08:00:00-03:00 expected below.
    const notification = RavoNotification.fromJsonText(
      JSON.stringify({ ...wire, seenDate: '2024-09-06T08:00:00-03:00', product: { id: 10 } }),
    );
    const json = JSON.parse(toJsonText(notification));
    // Comparing arrays checks order as well as presence, and JSON.parse keeps the order of such
    // keys as they stand in the text, so moving a field in the declaration fails here.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'seenDate',
      'creationDate',
      'submission',
      'picture',
      'improvementPoints',
      'successPoints',
      'status',
      'product',
    ]);
    expect([json.seenDate, json.creationDate]).toEqual([
      '2024-09-06T08:00:00-03:00',
      '2024-09-05T13:27:00.000Z',
    ]);
    expect(Object.keys(json.improvementPoints[0])).toEqual([
      'id',
      'label',
      'description',
      'tipTitle',
      'tipDescription',
      'tipImage',
    ]);
    // Only an id came in, so the expected form is taken from the record's own toJson, which keeps
    // MenuProduct's list of keys out of this test.
    expect(json.product).toEqual(new MenuProduct({ id: 10 }).toJson());
  });

  test.each([
    ['a date that is no date', { creationDate: 'ayer' }],
    ['a date as a number', { creationDate: 1725542820 }],
    ['a point with a text id', { successPoints: [{ id: '5' }] }],
    ['a submission with a real product id', { submission: { productId: 10.5 } }],
    // The rule of the product's information: a tip picture that is not Base64.
    [
      'an improvement point whose tip image is no Base64',
      {
        improvementPoints: [{ id: 1, tipImage: 'no es base64!' }],
      },
    ],
    [
      'a success point whose tip image is no Base64',
      {
        successPoints: [{ id: 5, tipImage: 'iVBORw0KGgo=A' }],
      },
    ],
  ])('%s makes the document unreadable', (_, change) => {
    // The spread is shallow, so a change replaces the whole value under its key: the submission
    // case is left with productId 10.5 and none of the other submission fields.
    const text = JSON.stringify({ ...wire, ...change });
    expect(() => RavoNotification.fromJsonText(text)).toThrow(JsonFormatException);
    // One bad record fails the whole array; it is neither skipped nor read as absent.
    expect(() => RavoNotification.listFromJsonText(`[${text}]`)).toThrow(JsonFormatException);
  });

  test('points compare by value, their tip image by identity, and by kind', () => {
    const image = new Base64Image('/9j/4AAQ');
    const fields = { id: 1, label: 'Más luz', tipImage: image };
    // Equal because both points hold the very same image object. The next pair has the same Base64
    // text in two image objects, and that alone makes them differ.
    expect(new SuccessPoint(fields).equals(new SuccessPoint(fields))).toBe(true);
    expect(
      new SuccessPoint(fields).equals(
        new SuccessPoint({ ...fields, tipImage: new Base64Image('/9j/4AAQ') }),
      ),
    ).toBe(false);
    expect(new SuccessPoint(fields).equals(new ImprovementPoint(fields))).toBe(false);
    // An image put into a message must not bring its Base64 text along.
    expect(String(image)).not.toContain('/9j/');
    expect(image.mimeType).toBe('image/jpeg');
  });
});

describe('IsoDateTime', () => {
  test.each([
    ['2024-09-05T13:27:00.000Z', { year: 2024, month: 9, day: 5 }],
    // The date as written, whatever the zone: no conversion.
    ['2024-02-29T23:30:00-03:00', { year: 2024, month: 2, day: 29 }],
    ['2024-03-01T01:00:00+05:30', { year: 2024, month: 3, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['20240905 1327', { year: 2024, month: 9, day: 5 }],
    ['2024-09-05 13:27:00,5', { year: 2024, month: 9, day: 5 }],
    // A day past the end of its month rolls over.
    ['2023-02-29T10:00:00Z', { year: 2023, month: 3, day: 1 }],
  ])('%s names %o', (text, date) => {
    expect(IsoDateTime.parse(text).date).toEqual(date);
  });

  // The offset is taken off to reach UTC: 23:30 at -03:00 is 02:30 of the next day, and 01:00 at
  // +05:30 is 19:30 of the day before. The same texts keep their written day in the table above.
  test.each([
    ['2024-09-05T13:27:00.000Z', '2024-09-05T13:27:00.000Z'],
    ['2024-02-29T23:30:00-03:00', '2024-03-01T02:30:00.000Z'],
    ['2024-03-01T01:00:00+05:30', '2024-02-29T19:30:00.000Z'],
    ['20240905 1327-0300', '2024-09-05T16:27:00.000Z'],
    ['2023-02-29T10:00:00Z', '2023-03-01T10:00:00.000Z'],
    // Without a zone the moment is unknown: only the written date is kept.
    ['2024-02-29', undefined],
    ['2024-09-05 13:27:00,5', undefined],
  ])('%s is the moment %s', (text, moment) => {
    expect(IsoDateTime.parse(text).instant?.toISOString()).toBe(moment);
  });

  // Rolling over has a limit: 29 February 2023 becomes 1 March in the tables above, while day 32
  // is refused here, as are month 13 and hour 25.
  test.each([['ayer'], [''], ['2024-13-01'], ['2024-09-32'], ['2024-09-05T25:00'], ['5/9/2024']])(
    '%j is refused',
    (text) => {
      expect(() => IsoDateTime.parse(text)).toThrow(JsonFormatException);
    },
  );
});
