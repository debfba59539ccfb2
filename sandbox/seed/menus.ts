/** Spanish menus: hand-written ones for the scenarios and a generated large one for performance. */
import type { MenuData, OmittableProductKey, PhotoStatus, ProductData } from '../model';
import { categoryById } from './catalogue';

/**
 * The short form in which menus are written by hand. buildMenu adds the ids, picture addresses and
 * angles, and turns absent optional values into null, so a seed needs to state only what makes the
 * product special.
 */
export interface ProductSeed {
  /**
   * Null is a real case, used by one drink in PIZZERIA; buildMenu passes it on unchanged.
   */
  name: string | null;
  /**
   * Leaving this out and setting it to null give the same result, a null description in the built
   * product. Only `omit` can ask for the key itself to be dropped.
   */
  description?: string | null;
  /** Absent: the product has no category (written as null unless `omit` says otherwise). */
  categoryId?: number;
  /**
   * Also decides whether the product has a photo: buildMenu creates a picture and its address
   * exactly when a status is present.
   */
  status?: PhotoStatus;
  /** A catalogue product of another brand. */
  gtin?: string;
  /**
   * Handed on by buildMenu as omitKeys beside the complete record. The product still holds a value
   * for such a key, for example a null categoryId, so code reading the built menu directly will
   * see it.
   */
  omit?: OmittableProductKey[];
}

/**
 * Order matters beyond display: ids are handed out in the order of sections and products, so
 * inserting a product shifts the ids of all that follow it, and with them their photo addresses
 * and brightness.
 */
export interface SectionSeed {
  name: string;
  products: ProductSeed[];
}

/** Hands out ids; the same seed always produces the same ids. */
export class IdAllocator {
  /**
   * Holds, for each kind, the id to hand out next. A kind has no entry until its first use, and
   * the starting values are never modified, so a new allocator with the same starts repeats the
   * sequence.
   */
  private _next: Record<string, number> = {};
  constructor(private readonly _starts: Record<string, number>) {}
  /**
   * Each kind counts on its own. With a start of 500 for "product", the calls return 500, 501 and
   * 502, whatever is drawn for "menu" or "section" in between.
   */
  next(kind: string): number {
    // The start counts only for the first call of a kind. With `??` instead of `||`, a start of 0
    // would be accepted as well.
    const value = this._next[kind] ?? this._starts[kind];
    // The Record type claims a number for every string, but a kind without a start gives undefined
    // at run time. Without this check the first call would return undefined and later ones NaN.
    if (value === undefined) throw new Error(`no id range for ${kind}`);
    this._next[kind] = value + 1;
    return value;
  }
}

/**
 * buildMenu picks one by product id modulo 4, so the values vary between photos yet stay the same
 * on every run: id 1001 gives index 1, which is 148.
 */
const SEED_BRIGHTNESS = [132, 148, 96, 171];

/**
 * Turns section seeds into a complete menu whose records repeat the ids of their parents. The
 * allocator must have starts for "menu", "section" and "product". Passing the same allocator for
 * several menus keeps their ids distinct; a fresh one with the same starts would repeat them.
 * Empty sections are kept and still use up an id.
 */
export function buildMenu(
  ids: IdAllocator,
  billingInfoId: number,
  restaurantId: number,
  sections: readonly SectionSeed[],
): MenuData {
  // Drawn before the sections are built, because every section and product carries it.
  const menuId = ids.next('menu');
  return {
    id: menuId,
    billingInfoId,
    restaurantId,
    sections: sections.map((section) => {
      // Drawn before the section's products, which store it. Ids are therefore taken depth first:
      // a section, all its products, then the next section.
      const sectionId = ids.next('section');
      return {
        id: sectionId,
        billingInfoId,
        restaurantId,
        menuId,
        name: section.name,
        products: section.products.map((seed): ProductData => {
          const id = ids.next('product');
          // Only a path, with no origin. The id makes it unique for each product, and the same
          // value goes into both picture.url and url, so the two always agree.
          const photo = seed.status !== undefined ? `/images/products/${id}.jpg` : null;
          // Null both for a product without a category and for an id that categoryById does not
          // find. The truthiness test treats 0 as no category, so category ids have to start at 1
          // or above.
          const angles = seed.categoryId
            ? (categoryById(seed.categoryId)?.pictureAngleList ?? null)
            : null;
          // The angle recorded for the photo comes from the category's first angle, rounded: 45.5
          // in category 3 becomes 46. The `!= null` test keeps a pitch of 0, as in category 1;
          // only a null pitch, as in category 5, or missing angles lead to the fallback 2. The
          // catalogue image depends on gtin alone, so "Gaseosa cola 1,5 L", with a gtin but no
          // status, gets an image while picture and url stay null.
          return {
            id,
            billingInfoId,
            restaurantId,
            menuId,
            sectionId,
            name: seed.name,
            description: seed.description === undefined ? null : seed.description,
            picture: photo
              ? {
                  uuid: `seed-${id}`,
                  url: photo,
                  realPitch: angles?.[0]?.pitch != null ? Math.round(angles[0].pitch) : 2,
                  realRoll: 89,
                  pictureAngles: angles,
                  brightness: SEED_BRIGHTNESS[id % SEED_BRIGHTNESS.length],
                  isCropped: null,
                }
              : null,
            image: seed.gtin ? `/images/catalog/${seed.gtin}.jpg` : null,
            categoryId: seed.categoryId ?? null,
            gtin: seed.gtin ?? null,
            status: seed.status ?? null,
            url: photo,
            omitKeys: seed.omit,
          };
        }),
      };
    }),
  };
}

/** The richest menu: every photo status, catalogue products, products without category or name. */
export const PIZZERIA: readonly SectionSeed[] = [
  {
    name: 'Entradas',
    products: [
      {
        name: 'Provoleta',
        description: 'Provolone a la parrilla con orégano y aceite de oliva.',
        categoryId: 4,
        status: 'APPROVED',
      },
      { name: 'Rabas a la romana', description: 'Con limón y salsa alioli.', categoryId: 4 },
      {
        name: 'Fainá',
        description: 'Porción de fainá de garbanzos.',
        categoryId: 4,
        status: 'REJECTED',
      },
      {
        name: 'Bruschetta de tomate y albahaca',
        description: 'Pan de campo tostado.',
        omit: ['categoryId'],
      },
      {
        name: 'Empanada de carne cortada a cuchillo',
        categoryId: 8,
        status: 'PENDING_TO_EVALUATE',
      },
    ],
  },
  {
    name: 'Pizzas',
    products: [
      {
        name: 'Muzzarella',
        description: 'Salsa de tomate, muzzarella y aceitunas.',
        categoryId: 1,
        status: 'APPROVED',
      },
      {
        name: 'Napolitana',
        description: 'Muzzarella, tomate en rodajas y ajo.',
        categoryId: 1,
        status: 'PENDING_TO_EVALUATE',
      },
      {
        name: 'Fugazzeta',
        description: 'Rellena de muzzarella con cebolla.',
        categoryId: 1,
        status: 'UNDER_EVALUATION',
      },
      {
        name: 'Ñandú (especial de la casa)',
        description: 'Jamón crudo, rúcula y parmesano.',
        categoryId: 1,
      },
      {
        name: 'Calabresa',
        description: 'Muzzarella y longaniza calabresa.',
        categoryId: 1,
        status: 'REJECTED',
      },
      { name: 'Cuatro quesos', description: 'Muzzarella, roquefort, parmesano y provolone.' },
      { name: 'Jamón y morrones', description: null, categoryId: 1, omit: ['description'] },
    ],
  },
  {
    name: 'Postres',
    products: [
      { name: 'Tarta de limón', description: 'Con merengue italiano.', categoryId: 3 },
      {
        name: 'Flan con dulce de leche',
        description: 'Flan casero.',
        categoryId: 3,
        status: 'APPROVED',
      },
      {
        name: 'Panqueque de manzana',
        description: 'Flambeado al ron.',
        categoryId: 3,
        status: 'PENDING_TO_EVALUATE',
      },
      { name: 'Tiramisú', categoryId: 3, status: 'UNDER_EVALUATION' },
      { name: 'Helado de sambayón', description: 'Dos bochas.', categoryId: 7 },
    ],
  },
  {
    name: 'Bebidas',
    products: [
      { name: 'Café con leche', description: 'Taza grande.', categoryId: 2 },
      {
        name: 'Agua mineral sin gas 500 ml',
        categoryId: 2,
        gtin: '7790315000015',
        status: 'APPROVED',
      },
      { name: 'Gaseosa cola 1,5 L', categoryId: 2, gtin: '7790895000997' },
      {
        name: 'Cerveza artesanal IPA',
        description: 'Pinta de 500 ml.',
        categoryId: 2,
        status: 'REJECTED',
      },
      { name: 'Limonada con menta y jengibre', categoryId: 2 },
      { name: 'Submarino', description: 'Leche caliente con barra de chocolate.' },
      { name: null, description: 'Producto sin nombre: nunca se lista.', categoryId: 2 },
    ],
  },
];

/**
 * Repeats "Café con leche" and "Tarta de limón" from PIZZERIA. Names need to be unique neither
 * across menus nor as keys, since buildMenu gives every product its own id.
 */
export const CAFETERIA: readonly SectionSeed[] = [
  {
    name: 'Cafetería',
    products: [
      {
        name: 'Café con leche',
        description: 'Con dos medialunas.',
        categoryId: 2,
        status: 'APPROVED',
      },
      { name: 'Cortado', categoryId: 2 },
      { name: 'Capuchino con canela', categoryId: 2, status: 'PENDING_TO_EVALUATE' },
      { name: 'Té de manzanilla', categoryId: 2 },
    ],
  },
  {
    name: 'Pastelería',
    products: [
      { name: 'Medialunas de manteca (x3)', categoryId: 3, status: 'REJECTED' },
      { name: 'Tarta de limón', description: 'Porción.', categoryId: 3 },
      { name: 'Alfajor de maicena', categoryId: 3, gtin: '7790580123456' },
      { name: 'Budín de naranja', description: 'Casero.' },
    ],
  },
];

/**
 * Shows the fallback pitch: the two main courses with a status belong to category 5, whose only
 * angle has a null pitch, so their pictures get realPitch 2. "Parrillada para dos" has nothing but
 * a name and ends up with null for description, category, picture and status.
 */
export const PARRILLA: readonly SectionSeed[] = [
  {
    name: 'Entradas',
    products: [
      { name: 'Chorizo criollo', categoryId: 4, status: 'APPROVED' },
      { name: 'Morcilla', categoryId: 4 },
      { name: 'Mollejas al limón', categoryId: 4, status: 'UNDER_EVALUATION' },
    ],
  },
  {
    name: 'Platos principales',
    products: [
      { name: 'Bife de chorizo', description: 'Con papas fritas.', categoryId: 5 },
      { name: 'Vacío a la parrilla', categoryId: 5, status: 'PENDING_TO_EVALUATE' },
      { name: 'Milanesa napolitana', description: 'Con puré.', categoryId: 5, status: 'REJECTED' },
      { name: 'Parrillada para dos' },
    ],
  },
  {
    name: 'Bebidas',
    products: [
      { name: 'Vino Malbec (botella)', categoryId: 2, gtin: '7790240012345' },
      { name: 'Agua con gas', categoryId: 2 },
    ],
  },
];

/**
 * Its two photos show the rounding in buildMenu: "Cucurucho de dulce de leche" takes 45 from
 * category 7 as it is, and "Almendrado" gets 46 from the 45.5 of category 3.
 */
export const HELADERIA: readonly SectionSeed[] = [
  {
    name: 'Helados',
    products: [
      { name: 'Cucurucho de dulce de leche', categoryId: 7, status: 'APPROVED' },
      { name: 'Kilo de helado', description: 'Hasta cuatro gustos.', categoryId: 7 },
      { name: 'Copa Ñandú', description: 'Frutilla, crema y merengue.', categoryId: 7 },
    ],
  },
  {
    name: 'Postres',
    products: [
      { name: 'Tarta de limón helada', categoryId: 3 },
      { name: 'Almendrado', categoryId: 3, status: 'PENDING_TO_EVALUATE' },
    ],
  },
];

/**
 * "Aros de cebolla" lists categoryId in `omit`, while a product such as "Cuatro quesos" in
 * PIZZERIA merely leaves its category out. Both are built with a null categoryId; only the first
 * also carries omitKeys.
 */
export const HAMBURGUESERIA: readonly SectionSeed[] = [
  {
    name: 'Hamburguesas',
    products: [
      {
        name: 'Hamburguesa clásica',
        description: 'Lechuga, tomate y queso.',
        categoryId: 6,
        status: 'APPROVED',
      },
      { name: 'Hamburguesa doble cheddar', categoryId: 6 },
      { name: 'Hamburguesa vegana de lentejas', categoryId: 6, status: 'REJECTED' },
    ],
  },
  {
    name: 'Acompañamientos',
    products: [
      { name: 'Papas fritas con cheddar', categoryId: 4 },
      { name: 'Aros de cebolla', omit: ['categoryId'] },
    ],
  },
  {
    name: 'Bebidas',
    products: [{ name: 'Gaseosa lima-limón 500 ml', categoryId: 2, gtin: '7790895067891' }],
  },
];

/**
 * Four of the five products share category 8, so the two with a status receive the same angle
 * array and a realPitch of 45.
 */
export const EMPANADAS: readonly SectionSeed[] = [
  {
    name: 'Empanadas',
    products: [
      { name: 'Empanada de carne suave', categoryId: 8, status: 'APPROVED' },
      { name: 'Empanada de jamón y queso', categoryId: 8 },
      { name: 'Empanada de humita', categoryId: 8, status: 'PENDING_TO_EVALUATE' },
      { name: 'Empanada caprese', categoryId: 8 },
    ],
  },
  {
    name: 'Postres',
    products: [{ name: 'Pastelitos de membrillo', categoryId: 3 }],
  },
];

/**
 * Raw material for largeMenuSections, which combines every base with every qualifier. The section
 * name is not part of a product's name, so a base listed in two sections would produce duplicate
 * names. The totals in that function's comment assume 20 sections of seven bases.
 */
const LARGE_SECTIONS: readonly { name: string; categoryId: number; bases: readonly string[] }[] = [
  {
    name: 'Pizzas clásicas',
    categoryId: 1,
    bases: [
      'Pizza de muzzarella',
      'Pizza napolitana',
      'Pizza fugazza',
      'Pizza de anchoas',
      'Pizza calabresa',
      'Pizza de palmitos',
      'Pizza de rúcula',
    ],
  },
  {
    name: 'Pizzas especiales',
    categoryId: 1,
    bases: [
      'Pizza Ñandú',
      'Pizza cuatro quesos',
      'Pizza de champiñones',
      'Pizza primavera',
      'Pizza de jamón crudo',
      'Pizza de cebolla caramelizada',
      'Pizza marinera',
    ],
  },
  {
    name: 'Empanadas',
    categoryId: 8,
    bases: [
      'Empanada de carne',
      'Empanada de pollo',
      'Empanada de humita',
      'Empanada de verdura',
      'Empanada árabe',
      'Empanada de queso y cebolla',
      'Empanada salteña',
    ],
  },
  {
    name: 'Entradas',
    categoryId: 4,
    bases: [
      'Provoleta',
      'Rabas',
      'Tabla de fiambres',
      'Croquetas de jamón',
      'Buñuelos de acelga',
      'Bastones de muzzarella',
      'Langostinos rebozados',
    ],
  },
  {
    name: 'Milanesas',
    categoryId: 5,
    bases: [
      'Milanesa de carne',
      'Milanesa de pollo',
      'Milanesa napolitana',
      'Milanesa a caballo',
      'Milanesa de soja',
      'Milanesa de berenjena',
      'Suprema maryland',
    ],
  },
  {
    name: 'Pastas',
    categoryId: 5,
    bases: [
      'Ñoquis de papa',
      'Sorrentinos de jamón y queso',
      'Ravioles de ricota',
      'Tallarines al huevo',
      'Lasaña de verdura',
      'Canelones de espinaca',
      'Fetuccini',
    ],
  },
  {
    name: 'Carnes a la parrilla',
    categoryId: 5,
    bases: [
      'Bife de chorizo',
      'Ojo de bife',
      'Vacío',
      'Entraña',
      'Matambre',
      'Asado de tira',
      'Pollo deshuesado',
    ],
  },
  {
    name: 'Pescados',
    categoryId: 5,
    bases: [
      'Merluza a la romana',
      'Salmón rosado',
      'Trucha patagónica',
      'Abadejo',
      'Lenguado a la manteca',
      'Pejerrey',
      'Cazuela de mariscos',
    ],
  },
  {
    name: 'Ensaladas',
    categoryId: 4,
    bases: [
      'Ensalada mixta',
      'Ensalada César',
      'Ensalada caprese',
      'Ensalada de rúcula',
      'Ensalada waldorf',
      'Ensalada de quinoa',
      'Ensalada rusa',
    ],
  },
  {
    name: 'Sándwiches',
    categoryId: 6,
    bases: [
      'Lomito completo',
      'Sándwich de miga',
      'Tostado de jamón y queso',
      'Chivito',
      'Choripán',
      'Bondiola desmechada',
      'Sándwich de milanesa',
    ],
  },
  {
    name: 'Hamburguesas',
    categoryId: 6,
    bases: [
      'Hamburguesa clásica',
      'Hamburguesa con cheddar',
      'Hamburguesa con panceta',
      'Hamburguesa vegana',
      'Hamburguesa de pollo',
      'Hamburguesa criolla',
      'Hamburguesa azul',
    ],
  },
  {
    name: 'Guarniciones',
    categoryId: 4,
    bases: [
      'Papas fritas',
      'Puré de papas',
      'Puré de calabaza',
      'Verduras grilladas',
      'Papas rústicas',
      'Arroz primavera',
      'Batatas fritas',
    ],
  },
  {
    name: 'Tartas',
    categoryId: 4,
    bases: [
      'Tarta de jamón y queso',
      'Tarta de verdura',
      'Tarta de choclo',
      'Tarta de calabaza',
      'Tarta de atún',
      'Tarta de puerro',
      'Tarta de zapallitos',
    ],
  },
  {
    name: 'Postres',
    categoryId: 3,
    bases: [
      'Tarta de limón',
      'Flan casero',
      'Panqueque con dulce de leche',
      'Tiramisú',
      'Brownie',
      'Chocotorta',
      'Vigilante',
    ],
  },
  {
    name: 'Helados',
    categoryId: 7,
    bases: [
      'Helado de dulce de leche',
      'Helado de chocolate',
      'Helado de frutilla',
      'Helado de limón',
      'Helado de sambayón',
      'Helado de menta granizada',
      'Helado de banana split',
    ],
  },
  {
    name: 'Cafetería',
    categoryId: 2,
    bases: [
      'Café con leche',
      'Cortado',
      'Capuchino',
      'Lágrima',
      'Submarino',
      'Té con limón',
      'Mate cocido',
    ],
  },
  {
    name: 'Bebidas sin alcohol',
    categoryId: 2,
    bases: [
      'Agua mineral',
      'Agua saborizada',
      'Gaseosa cola',
      'Jugo de naranja exprimido',
      'Limonada',
      'Pomelo',
      'Tónica',
    ],
  },
  {
    name: 'Cervezas',
    categoryId: 2,
    bases: [
      'Cerveza rubia',
      'Cerveza negra',
      'Cerveza roja',
      'Cerveza IPA',
      'Cerveza de trigo',
      'Cerveza sin alcohol',
      'Cerveza porter',
    ],
  },
  {
    name: 'Vinos',
    categoryId: 2,
    bases: [
      'Malbec',
      'Cabernet sauvignon',
      'Torrontés',
      'Bonarda',
      'Chardonnay',
      'Vino rosado',
      'Espumante',
    ],
  },
  {
    name: 'Promociones',
    categoryId: 9,
    bases: [
      'Promo pizza y cerveza',
      'Promo docena de empanadas',
      'Promo familiar',
      'Promo almuerzo',
      'Promo merienda',
      'Promo parrillada',
      'Promo estudiantes',
    ],
  },
];

/**
 * Each entry adds one product per base, so a section has 7 × 15 = 105 products. A repeated
 * qualifier would break the uniqueness of the names.
 */
const QUALIFIERS = [
  'de la casa',
  'especial',
  'grande',
  'individual',
  'para compartir',
  'sin TACC',
  'con papas fritas',
  'del chef',
  'doble',
  'a la provenzal',
  'al verdeo',
  'premium',
  'con queso',
  'picante',
  'XL',
];

/**
 * Indexed by the running product number modulo 7. An undefined entry means no status and so no
 * photo, which leaves four products in seven with one: 1,200 of the 2,100. Sections have seven
 * bases and 105 products, a multiple of seven, so the cycle stays in step with the bases: the
 * first base of a section is APPROVED with every qualifier, the second never has a photo. Changing
 * the length of either list alters this pattern.
 */
const CYCLE: readonly (PhotoStatus | undefined)[] = [
  undefined,
  'APPROVED',
  undefined,
  'PENDING_TO_EVALUATE',
  'REJECTED',
  undefined,
  'UNDER_EVALUATION',
];

// The sections of a menu beyond the first 20 repeat them under another service of the day.
const SERVICES = ['', ' para llevar', ' de la noche'];

/**
 * `count` sections of 105 products each, names unique within the menu: the first 20 as they are
 * (2,100 products), then the same sections again for another service of the day.
 */
export function largeMenuSections(count = LARGE_SECTIONS.length): SectionSeed[] {
  // Counts products across all sections and starts again at 0 on each call, so the same count
  // always gives the same menu. It is raised before use, which makes the first product number 1.
  let n = 0;
  return Array.from({ length: count }, (_, k) => {
    // Wraps around after the last section: k = 20 takes "Pizzas clásicas" again.
    const section = LARGE_SECTIONS[k % LARGE_SECTIONS.length];
    // Whole rounds through the sections select the service: k from 0 to 19 gives the empty suffix,
    // 20 to 39 " para llevar", 40 to 59 " de la noche". The three entries therefore cover a count
    // of up to 60.
    const service = SERVICES[Math.floor(k / LARGE_SECTIONS.length)];
    // The suffix goes into both the section's and the products' names; without it the second round
    // would repeat the names of the first.
    return {
      name: `${section.name}${service}`,
      products: Array.from({ length: section.bases.length * QUALIFIERS.length }, (_, i) => {
        n += 1;
        // The base changes with every product and the qualifier after each full round of bases, so
        // every pair occurs once. For i = 9 the base index is 2 and the qualifier index 1, giving
        // "Pizza fugazza especial" in the first section.
        const base = section.bases[i % section.bases.length];
        const qualifier = QUALIFIERS[Math.floor(i / section.bases.length)];
        // 53 shares no factor with the 7 of the status cycle, so catalogue products turn up with
        // every status and also without one. A default menu has 39 of them.
        const catalogue = n % 53 === 0;
        // The remainders spread the special cases independently: every third product has no
        // description and every 37th no category. Number 53 is "Pizza de anchoas del chef": it has
        // a description, category 1, CYCLE[4] = REJECTED and the gtin 7791000000053. Adding n to a
        // ten-digit number keeps the leading zeros, so the code always has 13 digits. Number 74 is
        // REJECTED but has no category, so buildMenu gives it a photo with null angles.
        return {
          name: `${base} ${qualifier}${service}`,
          description:
            n % 3 === 0 ? null : `Elaboración del día: ${base.toLowerCase()} ${qualifier}.`,
          categoryId: n % 37 === 0 ? undefined : section.categoryId,
          status: CYCLE[n % CYCLE.length],
          gtin: catalogue ? `779${String(1000000000 + n).slice(0, 10)}` : undefined,
        };
      }),
    };
  });
}
