/**
 * Each record's own decoder (fromJsonText) must answer exactly as the previous strict reader does
 * with that record's fromJson: the same records, of the same classes and key order, and the same
 * JsonFormatException message. Every field of a full document is broken in turn (wrong types, nulls,
 * reals, large integers), on both the compiled-engine and the interpreter path.
 */
import type { JsonItem, JsonReader } from './json_reader';
import { JsonFormatException as PreviousFormatException } from './json_format_exception';
import * as previous from '../../test_support/json_oracle/previous_json_reader';

/**
 * These import() types load nothing at run time, so the record modules are first evaluated for a
 * row inside loadRecords, under the globals it has set.
 */
type Records = {
  Menu: typeof import('../menu_model').Menu;
  MenuSection: typeof import('../menu_section_model').MenuSection;
  MenuProduct: typeof import('../menu_product_model').MenuProduct;
  Picture: typeof import('../picture_model').Picture;
  RavoNotification: typeof import('../ravo_notification_model').RavoNotification;
  Submission: typeof import('../submission_model').Submission;
  BillingInfo: typeof import('../billing_info_model').BillingInfo;
  Restaurant: typeof import('../restaurant_model').Restaurant;
  Token: typeof import('../token_model').Token;
  TokenInfo: typeof import('../token_info_model').TokenInfo;
  AppVersion: typeof import('../app_version_model').AppVersion;
  ParametersModel: typeof import('../parameters_model').ParametersModel;
  Category: typeof import('../category_model').Category;
  ProductInfo: typeof import('../product_info_model').ProductInfo;
  JsonFormatException: typeof import('./json_reader').JsonFormatException;
};

// Where each export of Records lives.
const MODULES: Record<keyof Records, string> = {
  Menu: '../menu_model',
  MenuSection: '../menu_section_model',
  MenuProduct: '../menu_product_model',
  Picture: '../picture_model',
  RavoNotification: '../ravo_notification_model',
  Submission: '../submission_model',
  BillingInfo: '../billing_info_model',
  Restaurant: '../restaurant_model',
  Token: '../token_model',
  TokenInfo: '../token_info_model',
  AppVersion: '../app_version_model',
  ParametersModel: '../parameters_model',
  Category: '../category_model',
  ProductInfo: '../product_info_model',
  JsonFormatException: './json_reader',
};

/**
 * Fresh modules, loaded as on an interpreter (Hermes) or as on a compiling engine, and with or
 * without functions made from source text (which a content policy may forbid).
 */
function loadRecords(interpreter: boolean, compiles = true): Records {
  const host = globalThis as { HermesInternal?: unknown; Function: FunctionConstructor };
  const loaded: Partial<Record<keyof Records, unknown>> = {};
  const realFunction = host.Function;
  // One isolated registry serves all the modules of a call, so the records and the
  // JsonFormatException they throw come from the same copies. The instanceof tests further down
  // depend on that.
  jest.isolateModules(() => {
    if (interpreter) host.HermesInternal = {};
    if (!compiles) {
      // A plain function expression can be called with or without `new`, as Function can, and
      // throws in both cases.
      host.Function = function refused() {
        throw new EvalError('code generation from strings disallowed');
      } as unknown as FunctionConstructor;
    }
    try {
      for (const [name, path] of Object.entries(MODULES)) {
        loaded[name as keyof Records] = jest.requireActual<Record<string, unknown>>(path)[name];
      }
    } finally {
      // Restored even if a module fails to load. The changed globals are therefore seen by what
      // the modules do while loading, and not by the tests, which run later.
      delete host.HermesInternal;
      host.Function = realFunction;
    }
  });
  return loaded as Records;
}

/** Class, own keys in order and values, so that a record of another shape or class differs. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // toEqual ignores classes, key order and undefined properties. As a list the object shows
    // them: a plain { id: 1 } becomes ['Object', ['id', 1]], and two objects with swapped keys no
    // longer match.
    return [
      (value as object).constructor.name,
      ...Object.entries(value).map(([key, field]) => [key, shape(field)]),
    ];
  }
  return value === undefined ? '(undefined)' : value;
}

/**
 * With never[] as its parameters the type accepts a constructor whatever arguments it takes.
 */
type ErrorClass = new (...args: never[]) => Error;

/** What a reading gives; a date the record refuses throws the error class of the record's modules. */
function outcome(run: () => unknown, ...errorClasses: ErrorClass[]): unknown {
  try {
    return { value: shape(run()) };
  } catch (error) {
    // An unexpected error, such as a TypeError inside a decoder, must fail the test and not pass
    // as an answer that happens to match.
    if (!errorClasses.some((errorClass) => error instanceof errorClass)) throw error;
    // Just the message is kept, because the two readers throw different classes for the same
    // refusal.
    return { error: (error as Error).message };
  }
}

/**
 * The pitch of 90 is what cases() rewrites as 90.0; another value here would leave that row
 * without effect.
 */
const angle = { id: 1, roll: 0.5, pitch: 90, isDefault: true };
const picture = {
  uuid: '5f0c0001-aa41-4c1e-9d3b-1e2f3a4b5c6d',
  url: 'https://images.example.com/1.jpg',
  base64: 'AAAA',
  realPitch: 45,
  realRoll: -3,
  pictureAngles: [angle, null, { id: 2, roll: 0, pitch: 45.25, isDefault: false }],
  brightness: 200,
  isCropped: false,
};
/**
 * "Flan" is the word cases() looks for to put an escaped zero character into a text, and the
 * quotes in the name make the decoder meet escapes in the unbroken document too.
 */
const product = {
  id: 2,
  billingInfoId: 12,
  restaurantId: 345,
  menuId: 7,
  sectionId: 1,
  name: 'Flan "casero"',
  description: 'Porción para 2 personas, “especial”.',
  picture,
  image: 'catalog/2.png',
  categoryId: 4,
  gtin: '7790000000012',
  status: 'APPROVED',
  url: 'https://images.example.com/s/2.jpg',
};
const section = {
  id: 1,
  billingInfoId: 12,
  restaurantId: 345,
  menuId: 7,
  name: 'Postres',
  products: [product, null],
  totalProducts: 2,
};
const menu = { id: 7, billingInfoId: 12, restaurantId: 345, sections: [section, null] };
const submission = {
  billingInfoId: 12,
  restaurantId: 345,
  menuId: 7,
  sectionId: 1,
  productId: 2,
  appVersion: '1.4.0',
  deviceModel: 'Pixel 7',
  source: 1,
  pictures: [picture, null],
};
const point = {
  id: 3,
  label: 'Luz',
  description: 'Buena luz',
  tipTitle: 'Consejo',
  tipDescription: 'Más luz',
  tipImage: 'iVBORw0KGgo=',
};
/**
 * seenDate begins with the day that cases() searches for when it spoils a date; creationDate has
 * another day, so it stays valid in that row.
 */
const notification = {
  uuid: 'n-1',
  seenDate: '2024-09-06T08:00:00-03:00',
  creationDate: '2024-09-05T08:00:00Z',
  submission,
  picture,
  improvementPoints: [point, null],
  successPoints: [point],
  status: 'APPROVED',
  product,
};
const restaurant = {
  id: 345,
  billingInfoId: 12,
  name: 'Centro',
  cityId: 1,
  countryId: 2,
  enabledInApp: true,
  logo: 'https://images.example.com/logo.png',
};
const token = { access_token: 'a.b.c', user_id: 'u-1', hash: 'h' };
const tokenInfo = { id: 'u-1', email: 'ana@example.com', hash: 'h' };
const appVersion = { versionNumber: '1.4.0', appStatus: 'OK', isAvailable: true };
const parameters = {
  brightness: {
    goodMinBrightness: 120,
    mediumMinBrightness: 80,
    mediumMaxBrightness: 119,
    badMaxBrightness: 79,
  },
  picture: { maxPicturesPerDay: 20, enabled: true },
  galleryEnabled: false,
};
const category = {
  id: 4,
  name: 'Entradas',
  tolerance: 10,
  pictureAngleList: [angle, null],
  countryId: 1,
};
const productInfo = {
  category,
  categories: [category, null],
  improvementPoints: [point, null],
  randomImprovementPoints: [point],
  categorizedProduct: true,
};
// Tip pictures as long as real ones, which the number search leaves out once it has met them.
const longTip = `iVBORw0KGgoE${'AB12e0E+/9x1'.repeat(300)}`;
/**
 * The tip has 12 + 12 * 300 = 3612 characters and an "E" at offset 11, far beyond the 256 from
 * which the interpreter path cuts a text.
 */
const longPoint = { ...point, tipImage: longTip };
const productInfoWithPictures = {
  ...productInfo,
  improvementPoints: [longPoint, { ...longPoint, id: 4 }],
  randomImprovementPoints: [{ ...longPoint, tipImage: `${longTip}AA==` }],
};
const billingInfo = {
  id: 12,
  companyName: 'La Fainá SRL',
  restaurants: [restaurant, null],
  enabledInApp: false,
};

// Values put in place of a field, as JSON text: other types, null, reals and large integers.
const REPLACEMENTS = [
  'null',
  '"7"',
  '7',
  '-0',
  '2.5',
  '7.0',
  '1e1',
  '2147483648',
  '1125899906842624',
  '9007199254740993',
  '1e400',
  'true',
  '{}',
  '{"\\u0000":5}',
  '[]',
  '[7]',
  '[null]',
  '[{}]',
];

/**
 * lists(2) is "[[]]": n levels, the innermost one empty.
 */
const lists = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
/**
 * Under a record at the top, 510 lists reach level 511; in a top list the record is itself on
 * level 2, so they reach 512, the limit exactly. With 512 lists the limit is passed in both. The
 * last two rows add a whole real or an escaped zero, so that the depth is also tested beside
 * values that need special care.
 */
const DEPTHS: [string, string][] = [
  ['lists nested to the limit under an ignored key', lists(510)],
  ['lists nested past the limit under an ignored key', lists(512)],
  [
    'objects nested past the limit under an ignored key',
    `${'{"a":'.repeat(512)}1${'}'.repeat(512)}`,
  ],
  ['nested past the limit beside a whole real', `[1.0,${lists(512)}]`],
  ['nested past the limit beside an escaped zero', `["\\u0000",${lists(512)}]`],
];

/**
 * The control characters keep it apart from the sample texts. JSON.stringify escapes them, which
 * is why variant() searches for the stringified form.
 */
const PLACEHOLDER = '\u0001replaced\u0001';

/** The document with the value at `path` replaced by the literal `json`, or the key removed. */
function variant(document: object, path: readonly (string | number)[], json?: string): string {
  // The samples share objects: `picture`, for one, stands in a notification both directly and
  // inside its submission. The copy separates them, so a change at one path stays there and the
  // samples remain whole for later rows.
  const copy: unknown = JSON.parse(JSON.stringify(document));
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting a list element leaves a hole, which JSON.stringify writes as null, so "missing" means
  // null there and an absent key in an object.
  if (json === undefined) delete parent[last];
  else parent[last] = PLACEHOLDER;
  // The literal goes in as text because a parsed value would lose its spelling: 7.0 would be
  // written as 7 and 1e400 as null. The replacement is a function so that a "$" in it has no
  // special meaning. After a removal there is no placeholder and the text stays as it is.
  return JSON.stringify(copy).replace(JSON.stringify(PLACEHOLDER), () => json ?? '');
}

/** Every path to a value of the document, lists' elements included. */
function paths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((element, i) => [i, element])
    : Object.entries(value);
  // A container comes before its contents: { a: [5] } gives ['a'] and then ['a', 0].
  return entries.flatMap(([key, field]) => [[...at, key], ...paths(field, [...at, key])]);
}

/** `depth` 1 breaks only the document's own fields; the nested records have their own rows. */
function cases(document: object, depth: number): [string, string][] {
  const whole = JSON.stringify(document);
  // A row made with replace() repeats the whole document where its pattern does not occur. Each
  // path kept by the depth filter adds 19 rows, one without the value and one for each of the 18
  // replacements: Token, with three fields, has 15 + 57 = 72.
  return [
    ['the whole document', whole],
    ['keys in reverse order', JSON.stringify(reversed(document))],
    ['with blanks', JSON.stringify(document, null, 2)],
    ['a date that is not one', whole.replace(/"2024-09-06[^"]*"/, '"ayer"')],
    ['a whole real where a real belongs', whole.replace(/"pitch":90/g, '"pitch":90.0')],
    ['an escaped zero character in a text', whole.replace('Flan', 'F\\u0000lan')],
    ['an empty object', '{}'],
    ['a list at the top', `[${whole}]`],
    ['null at the top', 'null'],
    ['a broken document', whole.slice(0, -1)],
    // The parser allows 512 levels, the top included, wherever they are: the first record of the
    // document gets a key it ignores, holding lists nested to the limit or past it.
    ...DEPTHS.map(([what, inner]): [string, string] => [
      what,
      whole.replace('{', `{"x":${inner},`),
    ]),
    ...paths(document)
      .filter((path) => path.length <= depth)
      .flatMap((path): [string, string][] => [
        [`${path.join('.')} missing`, variant(document, path)],
        ...REPLACEMENTS.map((json): [string, string] => [
          `${path.join('.')} = ${json}`,
          variant(document, path, json),
        ]),
      ]),
  ];
}

function reversed(value: unknown): unknown {
  // Lists keep the order of their elements, which is part of the value; it is the keys of objects
  // that are turned round, at all levels.
  if (Array.isArray(value)) return value.map(reversed);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, field]) => [key, reversed(field)]),
  );
}

/**
 * JsonFormatException is loaded with the records but has no decoder to test.
 */
type RecordName = Exclude<keyof Records, 'JsonFormatException'>;
/**
 * The number is the longest path that is broken, list indexes included. With 2, a notification has
 * "submission.menuId" and "improvementPoints.0" replaced, but not "improvementPoints.0.label";
 * Infinity reaches all the values.
 */
const DOCUMENTS: [RecordName, object, number][] = [
  ['Menu', menu, Infinity],
  ['MenuSection', section, 1],
  ['MenuProduct', product, 1],
  ['Picture', picture, 1],
  ['RavoNotification', notification, 2],
  ['Submission', submission, 1],
  ['BillingInfo', billingInfo, Infinity],
  ['Restaurant', restaurant, 1],
  ['Token', token, 1],
  ['TokenInfo', tokenInfo, 1],
  ['AppVersion', appVersion, 1],
  ['ParametersModel', parameters, 2],
  ['Category', category, 1],
  ['ProductInfo', productInfo, 1],
  ['ProductInfo', productInfoWithPictures, 1],
];

/**
 * The second notification joins a tip long enough to be cut with an empty list, so offsets behind
 * a cut are tested in a top list too.
 */
const LISTS: ['RavoNotification' | 'BillingInfo', object][] = [
  ['RavoNotification', notification],
  ['RavoNotification', { ...notification, improvementPoints: [longPoint], successPoints: [] }],
  ['BillingInfo', billingInfo],
];

describe.each([
  ['a compiling engine', false, true],
  ['an interpreter', true, true],
  ['an interpreter that makes no functions from text', true, false],
])('on %s', (_engine, interpreter, compiles) => {
  // Loaded while the tests are being declared, not in a beforeAll, because the describe bodies
  // below already take their classes from it.
  const records = loadRecords(interpreter, compiles);

  describe.each(DOCUMENTS)(
    '%s.fromJsonText answers as the previous reader',
    (name, document, depth) => {
      // records[name] is a union of classes with different constructors; the cast narrows it to
      // the two static methods compared here.
      const type = records[name] as {
        fromJsonText(text: string): unknown;
        fromJson(r: JsonReader): unknown;
      };
      test.each(cases(document, depth))('%s', (_what, text) => {
        // Both sides build records of the same freshly loaded class, so shape() finds equal class
        // names unless the decoders disagree. The previous reader runs that class's fromJson,
        // hence the two error classes accepted on its side.
        expect(outcome(() => type.fromJsonText(text), records.JsonFormatException)).toEqual(
          outcome(
            () => previous.readJsonObject(text, type.fromJson),
            PreviousFormatException,
            records.JsonFormatException,
          ),
        );
      });
    },
  );

  describe.each(LISTS)('%s.listFromJsonText answers as the previous reader', (name, element) => {
    const type = records[name] as {
      listFromJsonText(text: string): unknown;
      fromJson(r: JsonReader): unknown;
    };
    const readElement = (item: JsonItem) => item.asObject(type.fromJson);
    // At depth 1 the paths are the indexes 0, 1 and 2, so whole elements are replaced, while
    // broken fields are left to DOCUMENTS. The null in the middle checks that the reading goes on
    // properly after an absent element.
    test.each([
      ...cases([element, null, element], 1),
      ['an object at the top', JSON.stringify(element)],
      ['an empty list', '[]'],
    ])('%s', (_what, text) => {
      expect(outcome(() => type.listFromJsonText(text), records.JsonFormatException)).toEqual(
        outcome(
          () => previous.readJsonList(text, readElement),
          PreviousFormatException,
          records.JsonFormatException,
        ),
      );
    });
  });

  test('records are made by their class and compare by value', () => {
    const text = JSON.stringify(product);
    const read = records.MenuProduct.fromJsonText(text);
    expect(read).toBeInstanceOf(records.MenuProduct);
    expect(read.picture).toBeInstanceOf(records.Picture);
    // The second record is read from a text with its keys reversed, nested ones included, so
    // equality must not depend on key order or on sharing instances.
    expect(read.equals(records.MenuProduct.fromJsonText(JSON.stringify(reversed(product))))).toBe(
      true,
    );
  });
});
