/**
 * Cost of the strict JSON reader against JSON.parse: on a ~1 MB menu-like document and on the
 * sandbox's own answers (the 2,100-product menu, a page of notifications, product information),
 * each also with its reals written "90.0" as a server that writes every real field with a fraction
 * sends them. Run: npm run bench -- json (V8 and Hermes). Prints ratios measured in the same run;
 * it asserts nothing about time.
 */
// bench-lane: hermes
import answers from 'bench:sandbox-answers';

import { readJsonObject, type JsonReader } from '../src/models/json/json_reader';
import { Menu } from '../src/models/menu_model';
import { Picture } from '../src/models/picture_model';
import { ProductInfo } from '../src/models/product_info_model';
import { RavoNotification } from '../src/models/ravo_notification_model';
import { compare, report } from './harness';

/**
 * Builds one deterministic menu document and times several ways of turning JSON text into objects
 * on it, then repeats a shorter comparison on texts taken from the sandbox. All inputs are made
 * while the module loads, before the table that uses them, so generating and rewriting them stays
 * out of the timed closures. The hand-written decoder and the JsonReader decoder name the same
 * keys, which keeps their two rows comparable; a field added to one belongs in the other too.
 */
const WORDS = [
  'Milanesa',
  'napolitana',
  'con',
  'papas',
  'fritas',
  'Empanada',
  'de',
  'carne',
  'cortada',
  'a',
  'cuchillo',
  'Ñoquis',
  'caseros',
  'salsa',
  'bolognesa',
  'Flan',
  'dulce',
  'leche',
  'Limonada',
  'jengibre',
  'menta',
  'Pizza',
  'muzzarella',
  'aceitunas',
];
/**
 * The null entry leaves about one product in five without a status, so the decoders' null path is
 * measured too.
 */
const STATUSES = ['PENDING_TO_EVALUATE', 'UNDER_EVALUATION', 'APPROVED', 'REJECTED', null];

/** A small deterministic generator, so every run measures the same document. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; a seed of -1 would start at 4294967295.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.15e15), so the arithmetic is exact before
    // >>> 0 takes it modulo 2 ** 32. A multiplier above roughly two million would lose low bits.
    // Seed 42 gives 1083814273 first, which is returned as about 0.2523.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Every random choice draws from one shared sequence, so adding, removing or moving a call to
 * next, pick or words changes all the values after it and makes figures incomparable with earlier
 * runs.
 */
function menuDocument(targetBytes: number): string {
  const next = random(42);
  // next() stays below 1, so the index never reaches list.length; an empty list would yield
  // undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const sections: unknown[] = [];
  let size = 0;
  let productId = 1;
  // The size is tested only between sections, so the document ends with a whole section and passes
  // the target by up to about one section.
  for (let sectionId = 1; size < targetBytes; sectionId++) {
    const products = Array.from({ length: 40 }, () => {
      // The counter runs on across sections, so ids are unique in the document: section 2 starts
      // at product 41.
      const id = productId++;
      // Drawn once and kept, because picture and url must be present or null together. The first
      // draw, about 0.2523, is under 0.6, so product 1 has a picture.
      const hasPicture = next() < 0.6;
      return {
        id,
        billingInfoId: 12,
        restaurantId: 345,
        menuId: 7,
        sectionId,
        name: words(3),
        picture: hasPicture
          ? {
              uuid: `5f0c${id.toString(16).padStart(8, '0')}-aa41-4c1e-9d3b-1e2f3a4b5c6d`,
              url: `https://images.example.com/products/${id}.jpg`,
              base64: null,
              realPitch: Math.round(next() * 90),
              realRoll: Math.round(next() * 10 - 5),
              pictureAngles: [
                { id: 1, roll: 0, pitch: 90, isDefault: true },
                { id: 2, roll: 0.5, pitch: 45.25, isDefault: false },
              ],
              brightness: Math.floor(next() * 256),
              isCropped: next() < 0.2,
            }
          : null,
        image: next() < 0.5 ? `catalog/${id}.png` : null,
        description: `${words(8)}. Porción para ${1 + Math.floor(next() * 3)} personas, “especial”.`,
        categoryId: next() < 0.8 ? 1 + Math.floor(next() * 30) : null,
        status: pick(STATUSES),
        url: hasPicture ? `https://images.example.com/submissions/${id}.jpg` : null,
        gtin: next() < 0.1 ? String(7790000000000 + id) : null,
      };
    });
    const section = {
      id: sectionId,
      billingInfoId: 12,
      restaurantId: 345,
      menuId: 7,
      name: words(2),
      products,
      totalProducts: products.length,
    };
    // Counts UTF-16 units, not bytes: "Ñ" adds one here but takes two bytes in UTF-8. The commas
    // between sections and the outer object are not counted.
    size += JSON.stringify(section).length;
    sections.push(section);
  }
  return JSON.stringify({ id: 7, billingInfoId: 12, restaurantId: 345, sections });
}

// Decoding through the strict reader's JsonReader, as a record's fromJson does.
function readProduct(r: JsonReader) {
  // Used as the callback for each product in readMenu; the nested picture goes on to the record's
  // own decoder.
  return {
    id: r.int('id'),
    billingInfoId: r.int('billingInfoId'),
    restaurantId: r.int('restaurantId'),
    menuId: r.int('menuId'),
    sectionId: r.int('sectionId'),
    name: r.string('name'),
    picture: r.object('picture', Picture.fromJson),
    image: r.string('image'),
    description: r.string('description'),
    categoryId: r.int('categoryId'),
    status: r.string('status'),
    url: r.string('url'),
    gtin: r.string('gtin'),
  };
}

/**
 * Hands each list element to a callback that opens it as an object, so sections, products and
 * pictures are decoded in one nested pass. A section's billingInfoId, restaurantId and menuId are
 * left unread, as in plainMenu.
 */
function readMenu(r: JsonReader) {
  return {
    id: r.int('id'),
    billingInfoId: r.int('billingInfoId'),
    restaurantId: r.int('restaurantId'),
    sections: r.list('sections', (item) =>
      item.asObject((s) => ({
        id: s.int('id'),
        name: s.string('name'),
        products: s.list('products', (p) => p.asObject(readProduct)),
        totalProducts: s.int('totalProducts'),
      })),
    ),
  };
}

// The same decoding on JSON.parse, with the looser checks it allows (no integer test possible).
const str = (v: any) => (v == null ? undefined : (v as string));
/**
 * The cast checks nothing at run time: a string would pass through as it is. Only null and a
 * missing key change, both to undefined, while 0 is kept.
 */
const num = (v: any) => (v == null ? undefined : (v as number));
function plainPicture(p: any) {
  if (p == null) return undefined;
  // pictureAngles is handed over as JSON.parse made it, with no decoding per angle. For isCropped,
  // ?? turns null into undefined but keeps false.
  return new Picture({
    uuid: str(p.uuid),
    url: str(p.url),
    base64: str(p.base64),
    realPitch: num(p.realPitch),
    realRoll: num(p.realRoll),
    pictureAngles: p.pictureAngles,
    brightness: num(p.brightness),
    isCropped: p.isCropped ?? undefined,
  });
}
/**
 * A missing or null list becomes undefined, and a null element becomes undefined in its place, so
 * the positions of the others hold.
 */
function plainMenu(m: any) {
  return {
    id: num(m.id),
    billingInfoId: num(m.billingInfoId),
    restaurantId: num(m.restaurantId),
    sections: m.sections?.map((s: any) =>
      s == null
        ? undefined
        : {
            id: num(s.id),
            name: str(s.name),
            products: s.products?.map((p: any) =>
              p == null
                ? undefined
                : {
                    id: num(p.id),
                    billingInfoId: num(p.billingInfoId),
                    restaurantId: num(p.restaurantId),
                    menuId: num(p.menuId),
                    sectionId: num(p.sectionId),
                    name: str(p.name),
                    picture: plainPicture(p.picture),
                    image: str(p.image),
                    description: str(p.description),
                    categoryId: num(p.categoryId),
                    status: str(p.status),
                    url: str(p.url),
                    gtin: str(p.gtin),
                  },
            ),
            totalProducts: num(s.totalProducts),
          },
    ),
  };
}

/** The same document as a server that writes every real field with a fraction sends it. */
const withWholeReals = (json: string) =>
  json.replace(/"(roll|pitch)":(-?[0-9]+)([,}])/g, '"$1":$2.0$3');

const text = menuDocument(1_000_000);
/**
 * Only keys that are exactly roll or pitch change, and only whole values: "pitch":90 becomes
 * "pitch":90.0, while 45.25 stays because a point follows its digits.
 */
const wholeReals = withWholeReals(text);

report(
  `json_reader: ${(text.length / 1e6).toFixed(2)} MB menu-like document`,
  compare([
    ['JSON.parse (baseline)', () => JSON.parse(text)],
    ['JSON.parse + decoding by hand', () => plainMenu(JSON.parse(text))],
    // What a repository does: the records' own decoders, the strict reader where they give up.
    ['strict reading of the records', () => Menu.fromJsonText(text)],
    ['strict reader, JsonReader decoding', () => readJsonObject(text, readMenu)],
  ]),
);

/** One table per answer: JSON.parse of it against the reading its repository does. */
function answer(title: string, json: string, read: (json: string) => unknown): void {
  // The size is the text's length in thousands of UTF-16 units, rounded: 1,234,567 prints as 1235
  // kB.
  report(
    `json_reader: ${title} (${(json.length / 1e3).toFixed(0)} kB)`,
    compare([
      ['JSON.parse (baseline)', () => JSON.parse(json)],
      ['strict reading of the records', () => read(json)],
    ]),
  );
}

/**
 * The arrow keeps the call on Menu, so the static method receives its class as this; passed bare
 * it would receive undefined.
 */
const readMenuText = (json: string) => Menu.fromJsonText(json);
const readNotifications = (json: string) => RavoNotification.listFromJsonText(json);
const readProductInfo = (json: string) => ProductInfo.fromJsonText(json);

answer('the menu-like document, reals written "90.0"', wholeReals, readMenuText);
answer("sandbox: grande@'s menu", answers.bigMenu, readMenuText);
// The rewriting happens while the arguments are evaluated, so neither timed case pays for it.
answer(
  'sandbox: grande@\'s menu, reals written "90.0"',
  withWholeReals(answers.bigMenu),
  readMenuText,
);
answer("sandbox: uno@'s notifications, page 0", answers.notificationsPage, readNotifications);
answer(
  'sandbox: uno@\'s notifications, reals written "90.0"',
  withWholeReals(answers.notificationsPage),
  readNotifications,
);
answer("sandbox: uno@'s product information", answers.productInfo, readProductInfo);
// This is another account's product than in the table before, so the two do not show one text with
// and without fractions.
answer(
  'sandbox: grande@\'s product information, reals written "90.0"',
  withWholeReals(answers.bigMenuProductInfo),
  readProductInfo,
);
