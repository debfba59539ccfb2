/** Categories with their shooting angles, and the photo team's improvement and success points. */

export interface AngleSeed {
  /**
   * Follows the category's id and the angle's place in its list: 11 and 12 belong to category 1,
   * 91 to category 9.
   */
  id: number;
  roll: number | null;
  pitch: number | null;
  /**
   * Each entry of CATEGORIES has exactly one default angle and lists it first. buildMenu depends
   * on that order: it takes the pitch of entry 0 and does not look at this flag.
   */
  isDefault: boolean;
}

/**
 * Ids must stay unique, because categoryById stops at the first match. CATEGORY_POINTS is keyed by
 * the same numbers, so a category added here has no improvement points until it gets a key there
 * as well.
 */
export interface CategorySeed {
  id: number;
  name: string;
  tolerance: number;
  /**
   * buildMenu puts this very array into the picture of every product in the category, without
   * copying it. Changing it through one product would change it for all of them, and for
   * CATEGORIES itself.
   */
  pictureAngleList: AngleSeed[];
  countryId: number;
}

/**
 * Improvement and success points share this shape but not their ids: the first kind starts at 101,
 * the second at 201. The type cannot tell them apart, so the two lookup functions each search only
 * their own list.
 */
export interface PointSeed {
  id: number;
  label: string;
  description: string;
  tipTitle: string;
  tipDescription: string;
  /** Which generated tip picture goes with it; null: no picture. */
  tipImage: number | null;
}

export const COUNTRY_ID = 1;

// Roll 90 is the phone held in landscape (the camera's orientation); pitch 0 looks straight down,
// 90 straight ahead. A null pitch or roll means any value is accepted.
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    name: 'Pizzas',
    tolerance: 10,
    pictureAngleList: [
      { id: 11, roll: 90, pitch: 0, isDefault: true },
      { id: 12, roll: 90, pitch: 45, isDefault: false },
    ],
    countryId: COUNTRY_ID,
  },
  {
    id: 2,
    name: 'Bebidas',
    tolerance: 8,
    pictureAngleList: [
      { id: 21, roll: 90, pitch: 90, isDefault: true },
      { id: 22, roll: null, pitch: 80.5, isDefault: false },
    ],
    countryId: COUNTRY_ID,
  },
  {
    id: 3,
    name: 'Postres',
    tolerance: 12,
    pictureAngleList: [
      { id: 31, roll: 90, pitch: 45.5, isDefault: true },
      { id: 32, roll: null, pitch: 0, isDefault: false },
    ],
    countryId: COUNTRY_ID,
  },
  {
    id: 4,
    name: 'Entradas',
    tolerance: 10,
    pictureAngleList: [{ id: 41, roll: 90, pitch: 30, isDefault: true }],
    countryId: COUNTRY_ID,
  },
  {
    id: 5,
    name: 'Platos principales',
    tolerance: 15,
    pictureAngleList: [{ id: 51, roll: 90, pitch: null, isDefault: true }],
    countryId: COUNTRY_ID,
  },
  {
    id: 6,
    name: 'Hamburguesas y sándwiches',
    tolerance: 10,
    pictureAngleList: [
      { id: 61, roll: 90, pitch: 60, isDefault: true },
      { id: 62, roll: 90, pitch: 0, isDefault: false },
    ],
    countryId: COUNTRY_ID,
  },
  {
    id: 7,
    name: 'Helados',
    tolerance: 5,
    pictureAngleList: [{ id: 71, roll: 90, pitch: 45, isDefault: true }],
    countryId: COUNTRY_ID,
  },
  {
    id: 8,
    name: 'Empanadas',
    tolerance: 10,
    pictureAngleList: [
      { id: 81, roll: 90, pitch: 45, isDefault: true },
      { id: 82, roll: 90, pitch: 0, isDefault: false },
    ],
    countryId: COUNTRY_ID,
  },
  {
    id: 9,
    name: 'Otros',
    tolerance: 20,
    pictureAngleList: [{ id: 91, roll: null, pitch: null, isDefault: true }],
    countryId: COUNTRY_ID,
  },
];

/** Sent as "category" of a product that has none (the field may not be null). */
export const GENERIC_CATEGORY_ID = 9;

/**
 * The ids are what CATEGORY_POINTS refers to. Removing or renumbering a point means editing those
 * lists too, or improvementPoint will throw for the id left behind. Several points may share one
 * tip picture, as 101 and 107 do with picture 0.
 */
export const IMPROVEMENT_POINTS: readonly PointSeed[] = [
  {
    id: 101,
    label: 'Poca luz',
    description: 'La foto quedó oscura y el producto pierde color.',
    tipTitle: 'Buscá luz natural',
    tipDescription: 'Acercá el plato a una ventana y evitá el flash.',
    tipImage: 0,
  },
  {
    id: 102,
    label: 'Encuadre',
    description: 'El producto no está centrado o queda cortado.',
    tipTitle: 'Centrá el producto',
    tipDescription: 'Dejá un pequeño margen alrededor del plato dentro del recuadro.',
    tipImage: 1,
  },
  {
    id: 103,
    label: 'Ángulo',
    description: 'El ángulo no es el recomendado para esta categoría.',
    tipTitle: 'Respetá el nivel',
    tipDescription: 'Esperá a que la burbuja se ponga verde antes de sacar la foto.',
    tipImage: 2,
  },
  {
    id: 104,
    label: 'Fondo',
    description: 'Hay objetos que distraen detrás del producto.',
    tipTitle: 'Fondo limpio',
    tipDescription: 'Usá una mesa despejada, de un solo color.',
    tipImage: 3,
  },
  {
    id: 105,
    label: 'Foto movida',
    description: 'La imagen no está nítida.',
    tipTitle: 'Sostené firme el teléfono',
    tipDescription: 'Apoyá los codos y esperá un segundo antes de disparar.',
    tipImage: 2,
  },
  {
    id: 106,
    label: 'Presentación',
    description: 'El plato se ve desprolijo.',
    tipTitle: 'Cuidá los detalles',
    tipDescription: 'Limpiá los bordes del plato y acomodá la guarnición.',
    tipImage: 1,
  },
  {
    id: 107,
    label: 'Mucha luz',
    description: 'Parte de la foto quedó blanca y se pierde el detalle.',
    tipTitle: 'Evitá los reflejos',
    tipDescription: 'Alejá el plato de la ventana o del foco y no uses flash.',
    tipImage: 0,
  },
];

/**
 * Points 202 and 203 have no tip picture, so code that shows a success point has to cope with a
 * null tipImage. No per-category list refers to these ids.
 */
export const SUCCESS_POINTS: readonly PointSeed[] = [
  {
    id: 201,
    label: 'Buena iluminación',
    description: 'Los colores del producto se ven naturales.',
    tipTitle: 'Seguí así',
    tipDescription: 'La luz natural hace que tu producto se vea mejor.',
    tipImage: 0,
  },
  {
    id: 202,
    label: 'Buen encuadre',
    description: 'El producto está centrado y completo.',
    tipTitle: 'Encuadre perfecto',
    tipDescription: 'Así se ve el producto en la app.',
    tipImage: null,
  },
  {
    id: 203,
    label: 'Producto apetitoso',
    description: 'La presentación invita a pedirlo.',
    tipTitle: '¡Dan ganas de pedirlo!',
    tipDescription: 'Una buena presentación vende más.',
    tipImage: null,
  },
  {
    id: 204,
    label: 'Fondo limpio',
    description: 'Nada distrae del producto.',
    tipTitle: 'Fondo ideal',
    tipDescription: 'Un fondo simple destaca el plato.',
    tipImage: 3,
  },
];

/** Improvement points the product information offers per category. */
export const CATEGORY_POINTS: Readonly<Record<number, readonly number[]>> = {
  1: [101, 102, 103],
  2: [101, 104],
  3: [101, 102, 106],
  4: [102, 104],
  5: [101, 103, 106],
  6: [102, 105],
  7: [101, 103],
  8: [102, 106],
  9: [101, 102],
};

/**
 * Gives undefined for an unknown id instead of throwing, unlike the two point lookups below.
 * buildMenu relies on this and turns the missing category into null angles. The result is the
 * shared seed object, not a copy.
 */
export function categoryById(id: number): CategorySeed | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

/**
 * Looks only among the improvement points: 103 finds "Ángulo", while 201 throws although a success
 * point has that id.
 */
export function improvementPoint(id: number): PointSeed {
  const point = IMPROVEMENT_POINTS.find((p) => p.id === id);
  // A wrong id stops here with its number in the message, which also lets the return type exclude
  // undefined, so callers need no check.
  if (!point) throw new Error(`unknown improvement point ${id}`);
  return point;
}

/**
 * The counterpart for success points, with the same rule: 204 finds "Fondo limpio", while 104
 * throws.
 */
export function successPoint(id: number): PointSeed {
  const point = SUCCESS_POINTS.find((p) => p.id === id);
  if (!point) throw new Error(`unknown success point ${id}`);
  return point;
}
