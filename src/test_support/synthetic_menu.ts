// Menus for the tests and benchmarks: a small one made to measure, and a large deterministic one of
// Spanish dishes plus the letters the search treats specially. The app never imports this module.
import { Menu } from '../models/menu_model';
import { MenuProduct } from '../models/menu_product_model';
import { MenuSection } from '../models/menu_section_model';
import { PhotoStatus } from '../models/photo_status';
import { Picture } from '../models/picture_model';
import { Restaurant } from '../models/restaurant_model';

const DISHES = [
  'Café con leche',
  'CAFÉ DOBLE',
  'Cafe\u0301 cortado', // "é" written as "e" and a combining accent
  'Ñandú de la casa',
  'ñoquis caseros',
  'Piña colada',
  'Jalapeños rellenos',
  'Crème brûlée',
  'Paëlla valenciana',
  'Straße-Wurst',
  'ẞ mayúscula', // capital sharp s; lower case is "ß"
  'ÝOGUR griego',
  'ýogur natural',
  'Ÿogur de frutilla',
  'Smörgåsbord',
  'Çorba de lentejas',
  'Ðorđe especial',
  'Õlu artesanal',
  'ΣΟΥΒΛΑΚΙ ΚΟΤΟΠΟΥΛΟΣ', // a final sigma once lower-cased
  'İskender kebap', // lower case is "i" and a combining dot
  'Åland pannkaka', // the Angstrom sign, whose lower case is "å"
  'Milanesa napolitana',
  'Empanada de carne cortada a cuchillo',
  'Flan con dulce de leche',
  'Limonada con menta y jengibre',
  'Pizza muzzarella',
  'Œufs mimosa',
  'Tiramisú',
  'Submarino',
];

const DESCRIPTIONS = [
  'Taza grande.',
  'Con crema y canela',
  'ELABORACIÓN DEL DÍA',
  'Porción para 2 personas, “especial”.',
  '  espacios alrededor  ',
  'Sin TACC · apto celíacos',
  'Ðð Ÿÿ Ýý ßẞ',
  '',
];

const STATUSES: readonly (string | undefined)[] = [
  undefined,
  PhotoStatus.approved,
  PhotoStatus.pendingToEvaluate,
  PhotoStatus.rejected,
  undefined,
  PhotoStatus.underEvaluation,
  'approved', // another case counts as no photo
];

/** Same arguments, same menu. Product ids run from 1. */
export function syntheticMenu({ products = 5_000, sections = 50 } = {}): Menu {
  const perSection = Math.ceil(products / sections);
  const list: (MenuSection | undefined)[] = [];
  let n = 0;
  for (let s = 0; s < sections && n < products; s++) {
    const items: (MenuProduct | undefined)[] = [];
    for (let i = 0; i < perSection && n < products; i++) {
      n++;
      const status = STATUSES[n % STATUSES.length];
      const hasPhoto = status !== undefined && n % 5 !== 0;
      items.push(
        new MenuProduct({
          id: n,
          billingInfoId: 12,
          restaurantId: 345,
          menuId: 7,
          sectionId: s + 1,
          // Every 97th product has no name: it matches, but is never listed.
          name: n % 97 === 0 ? undefined : `${DISHES[n % DISHES.length]} ${n % 13}`,
          description: n % 4 === 0 ? undefined : DESCRIPTIONS[n % DESCRIPTIONS.length],
          picture: hasPhoto && n % 2 === 0 ? new Picture({ url: `/p/${n}.jpg` }) : undefined,
          url: hasPhoto && n % 3 !== 0 ? `/s/${n}.jpg` : undefined,
          image: n % 6 === 0 ? `/c/${n}.jpg` : undefined,
          categoryId: n % 11 === 0 ? undefined : 1 + (n % 9),
          gtin: n % 53 === 0 ? String(7790000000000 + n) : undefined,
          status,
        }),
      );
      if (n % 211 === 0) items.push(undefined);
    }
    list.push(new MenuSection({ id: s + 1, name: `Sección ${s + 1}`, products: items, menuId: 7 }));
    if (s === 3) list.push(undefined);
  }
  return new Menu({ id: 7, billingInfoId: 12, restaurantId: 345, sections: list });
}

export const branch = (id = 345, fields: Partial<Restaurant> = {}) =>
  new Restaurant({ id, billingInfoId: 12, name: 'Centro', logo: 'centro.png', ...fields });

/** A small menu of branch 345 (menu 7) with one section per given list of product names. */
export function smallMenu(...sections: string[][]): Menu {
  let id = 0;
  return new Menu({
    id: 7,
    billingInfoId: 12,
    restaurantId: 345,
    sections: sections.map(
      (names, s) =>
        new MenuSection({
          id: s + 1,
          name: `Sección ${s + 1}`,
          products: names.map(
            (name) => new MenuProduct({ id: ++id, name, sectionId: s + 1, menuId: 7 }),
          ),
        }),
    ),
  });
}
