/*
 * Pins down how menus and their products turn from JSON text into records and back, and when two
 * products count as equal. Texts go in through fromJsonText, and the results are checked against
 * records built directly or against the exact text toJsonText gives. One product with a value in
 * every field serves both the reading test and the equality cases. Null and missing keys become
 * undefined on reading and are written as null.
 */
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { Menu } from './menu_model';
import { MenuProduct, type MenuProductFields } from './menu_product_model';
import { Picture } from './picture_model';

/**
 * The equality cases below are generated from these keys, so a field left out here would get no
 * case of its own.
 */
const fullProduct: MenuProductFields = {
  id: 1,
  billingInfoId: 12,
  restaurantId: 345,
  menuId: 7,
  sectionId: 3,
  name: 'Fainá',
  description: 'Porción de fainá.',
  picture: new Picture({ uuid: 'u-1', url: 'https://img/1.jpg' }),
  image: 'https://img/catalog/1.jpg',
  categoryId: 4,
  gtin: '7790315000015',
  status: 'APPROVED',
  url: 'https://img/s/1.jpg',
};

describe('MenuProduct', () => {
  test('reads every key in any order and writes them in its own order', () => {
    // The keys run in the exact reverse of the written order, so a writer that echoed its input
    // would fail the key check.
    const text =
      '{"gtin":"7790315000015","url":"https://img/s/1.jpg","status":"APPROVED","categoryId":4,' +
      '"description":"Porción de fainá.","image":"https://img/catalog/1.jpg",' +
      '"picture":{"uuid":"u-1","url":"https://img/1.jpg"},"name":"Fainá","sectionId":3,' +
      '"menuId":7,"restaurantId":345,"billingInfoId":12,"id":1}';
    const product = MenuProduct.fromJsonText(text);
    expect(product).toEqual(new MenuProduct(fullProduct));
    expect(Object.keys(product.toJson())).toEqual([
      'id',
      'billingInfoId',
      'restaurantId',
      'menuId',
      'sectionId',
      'name',
      'picture',
      'image',
      'description',
      'categoryId',
      'status',
      'url',
      'gtin',
    ]);
  });

  test('missing keys and nulls read as absent and are written as null', () => {
    expect(toJsonText(MenuProduct.fromJsonText('{"id":2,"name":null}'))).toBe(
      '{"id":2,"billingInfoId":null,"restaurantId":null,"menuId":null,"sectionId":null,' +
        '"name":null,"picture":null,"image":null,"description":null,"categoryId":null,' +
        '"status":null,"url":null,"gtin":null}',
    );
  });

  // JSON.parse alone turns 1.0 into 1, so the first case can only fail on the number's written
  // form. Texts are not converted either: "4" is no category id.
  test.each([
    ['an id with a fraction', '{"id":1.0}'],
    ['a category as a text', '{"categoryId":"4"}'],
    ['a status as a number', '{"status":1}'],
    ['a picture as a text', '{"picture":"https://img/1.jpg"}'],
  ])('%s makes the document unreadable', (_, text) => {
    expect(() => MenuProduct.fromJsonText(text)).toThrow(JsonFormatException);
  });

  test.each(Object.keys(fullProduct) as (keyof MenuProductFields)[])(
    'two products differing only in %s are not equal',
    (key) => {
      const same = new MenuProduct(fullProduct);
      // For the key gtin, this product keeps the other twelve values and loses only gtin, so a
      // field that equals ignored would fail under its own name.
      const other = new MenuProduct({ ...fullProduct, [key]: undefined });
      expect(new MenuProduct(fullProduct).equals(same)).toBe(true);
      expect(same.equals(other)).toBe(false);
    },
  );

  test('a status in another case is kept as it came', () => {
    // PhotoStatus texts are matched exactly, so "approved" is readable but equals none of them.
    expect(MenuProduct.fromJsonText('{"status":"approved"}').status).toBe('approved');
  });
});

describe('Menu', () => {
  test('reads sections with their products, keeping null entries as absent', () => {
    const menu = Menu.fromJsonText(
      JSON.stringify({
        id: 7,
        billingInfoId: 12,
        restaurantId: 345,
        sections: [
          {
            id: 1,
            billingInfoId: 12,
            restaurantId: 345,
            menuId: 7,
            name: 'Pizzas',
            products: [{ id: 10, name: 'Muzzarella' }, null],
            totalProducts: 2,
          },
          null,
          { id: 2, name: 'Postres' },
        ],
      }),
    );
    expect([menu.id, menu.billingInfoId, menu.restaurantId]).toEqual([7, 12, 345]);
    const [pizzas, absent, desserts] = menu.sections ?? [];
    expect([pizzas?.name, pizzas?.menuId, pizzas?.totalProducts]).toEqual(['Pizzas', 7, 2]);
    // The null keeps its place as undefined, so later entries do not shift.
    expect(pizzas?.products).toEqual([new MenuProduct({ id: 10, name: 'Muzzarella' }), undefined]);
    expect([absent, desserts?.products]).toEqual([undefined, undefined]);
    expect(JSON.parse(toJsonText(menu)).sections[1]).toBeNull();
  });

  // The two cases stay distinct: a missing key gives undefined, not [].
  test.each([
    ['absent', '{"id":7}', undefined],
    ['empty', '{"id":7,"sections":[]}', []],
  ])('a menu whose sections are %s is read as an empty menu', (_, text, sections) => {
    expect(Menu.fromJsonText(text).sections).toEqual(sections);
  });

  test('the stand-in menu has nothing but an empty section list', () => {
    expect(toJsonText(Menu.fake)).toBe(
      '{"id":null,"billingInfoId":null,"restaurantId":null,"sections":[]}',
    );
  });
});
