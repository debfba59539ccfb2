import { Category } from '../../models/category_model';
import { ProductInfo } from '../../models/product_info_model';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { ErrorBloc } from '../error_bloc/error_bloc';
import {
  NonProductSelectedState,
  ProductFetchingInfoState,
  ProductSelectedState,
  type ProductState,
} from '../product_bloc/product_state';
import { CategorySelectorBloc } from '../category_selector_bloc/category_selector_bloc';
import {
  CategorySelectorOptionsEvent,
  CategorySelectorOptionsSelectEvent,
  CategorySelectorSelectorEvent,
} from '../category_selector_bloc/category_selector_event';
import {
  CategorySelectorLoadingState,
  CategorySelectorOptionsState,
  CategorySelectorSelectorState,
} from '../category_selector_bloc/category_selector_state';
import { CategoryBloc } from './category_bloc';
import { CategorySelectedEvent } from './category_event';
import { CategoryLoadedState, CategorySelectedState } from './category_state';

const pizzas = new Category({ id: 12, name: 'Pizzas', tolerance: 10 });
const pastas = new Category({ id: 13, name: 'Pastas', tolerance: 10 });
const postres = new Category({ id: 14, name: 'Postres', tolerance: 10 });
const selected = (isCategorizedProduct: boolean | undefined) =>
  new ProductSelectedState(
    new ProductInfo({
      category: pizzas,
      categories: [pastas, undefined, postres],
      isCategorizedProduct,
    }),
  );

function setUp(initial: ProductState = new NonProductSelectedState()) {
  const t = new MachineTest();
  const product = new ScriptedSource<ProductState>(initial);
  const categoryBloc = t.track(new CategoryBloc(new ErrorBloc(), product));
  return { t, product, categoryBloc };
}

describe('CategoryBloc', () => {
  test.each([
    ["categorized: the product's own category", true, [new CategorySelectedState(pizzas)]],
    [
      'not categorized: the choices, absent rows left out',
      false,
      [new CategoryLoadedState([pastas, postres])],
    ],
    ['flag absent: nothing', undefined, []],
  ])('%s', async (_, flag, states) => {
    const { t, product, categoryBloc } = setUp();
    await t.act(() => product.emit(new ProductFetchingInfoState()));
    await t.act(() => product.emit(selected(flag)));
    expect(t.states(categoryBloc)).toStrictEqual(states);
  });

  test('follows a product already chosen at creation; a new list keeps the category in force', async () => {
    const { t, product, categoryBloc } = setUp(selected(true));
    await t.settle();
    await t.act(() => product.emit(selected(false)));
    expect(t.states(categoryBloc)).toStrictEqual([
      new CategorySelectedState(pizzas),
      new CategoryLoadedState([pastas, postres]),
    ]);
    expect(categoryBloc.selectedCategory).toBe(pizzas);
  });
});

describe('CategorySelectorBloc', () => {
  test('loading until the list arrives, then the form; list, choice and back keep the choice', async () => {
    const { t, product, categoryBloc } = setUp(new ProductFetchingInfoState());
    const selector = t.track(new CategorySelectorBloc(categoryBloc));
    await t.settle();
    expect(selector.state).toStrictEqual(new CategorySelectorLoadingState());

    await t.act(() => product.emit(selected(false)));
    await t.send(
      selector,
      new CategorySelectorOptionsEvent(),
      new CategorySelectorOptionsSelectEvent(pastas),
      new CategorySelectorOptionsEvent(),
      new CategorySelectorSelectorEvent(),
    );
    const list = [pastas, postres];
    expect(t.states(selector)).toStrictEqual([
      new CategorySelectorSelectorState(list, undefined),
      new CategorySelectorOptionsState(list),
      new CategorySelectorSelectorState(list, pastas),
      new CategorySelectorOptionsState(list),
      new CategorySelectorSelectorState(list, pastas),
    ]);

    await t.send(categoryBloc, new CategorySelectedEvent(pastas));
    expect(categoryBloc.state).toStrictEqual(new CategorySelectedState(pastas));
  });

  test('opened on a list already offered: the form at once; a new list keeps the choice', async () => {
    const { t, product, categoryBloc } = setUp(selected(false));
    await t.settle();
    const selector = t.track(new CategorySelectorBloc(categoryBloc));
    await t.send(selector, new CategorySelectorOptionsSelectEvent(postres));
    await t.act(() => product.emit(new ProductFetchingInfoState()));
    const another = new ProductInfo({
      category: pizzas,
      categories: [pastas],
      isCategorizedProduct: false,
    });
    await t.act(() => product.emit(new ProductSelectedState(another)));
    expect(t.states(selector)).toStrictEqual([
      new CategorySelectorSelectorState([pastas, postres], undefined),
      new CategorySelectorSelectorState([pastas, postres], postres),
      new CategorySelectorSelectorState([pastas], postres),
    ]);
  });

  test('a categorized product leaves the selector loading', async () => {
    const { t, categoryBloc } = setUp(selected(true));
    const selector = t.track(new CategorySelectorBloc(categoryBloc));
    await t.settle();
    expect(t.states(selector)).toStrictEqual([]);
  });
});
