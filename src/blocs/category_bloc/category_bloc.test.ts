/*
 * Tests the category bloc and, on top of it, the selector bloc, with product states fed in from a
 * scripted source. A product state goes to the category bloc, whose loaded state in turn feeds the
 * selector, so the selector is tested against real category states. The request travels along the
 * whole path, and many of the cases turn on whether it matches. Each `act` or `settle` lets queued
 * events finish before the states are compared.
 */
import { Category } from '../../models/category_model';
import { MenuProduct } from '../../models/menu_product_model';
import { ProductInfo } from '../../models/product_info_model';
import type { ProductRequest } from '../../models/widgets/product_request';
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
const product7 = new MenuProduct({ id: 7 });
const first: ProductRequest = { productId: 7, requestId: 1 };
/**
 * The same product 7 as in `first`, so the two choices can be told apart by `requestId` alone.
 */
const second: ProductRequest = { productId: 7, requestId: 2 };
const fetching = (request = first) => new ProductFetchingInfoState(request, product7);
/**
 * `pizzas` appears solely as the product's own category and the other two solely as choices, so a
 * result shows which field it was taken from. The `undefined` row must be dropped: three rows in,
 * `[pastas, postres]` out.
 */
const selected = (isCategorizedProduct: boolean | undefined, request = first) =>
  new ProductSelectedState(
    request,
    product7,
    new ProductInfo({
      category: pizzas,
      categories: [pastas, undefined, postres],
      isCategorizedProduct,
    }),
  );

/**
 * Passing an initial state puts the product in that state before the category bloc subscribes,
 * which is how the tests cover a bloc created late.
 */
function setUp(initial: ProductState = new NonProductSelectedState()) {
  const t = new MachineTest();
  const product = new ScriptedSource<ProductState>(initial);
  const categoryBloc = t.track(new CategoryBloc(new ErrorBloc(), product));
  return { t, product, categoryBloc };
}

describe('CategoryBloc', () => {
  test.each([
    ["categorized: the product's own category", true, [new CategorySelectedState(pizzas, first)]],
    [
      'not categorized: the choices, absent rows left out',
      false,
      [new CategoryLoadedState([pastas, postres], first)],
    ],
    ['flag absent: nothing', undefined, []],
  ])('%s', async (_, flag, states) => {
    const { t, product, categoryBloc } = setUp();
    // A fetching state is ignored by the category bloc, so it adds nothing to the expected states.
    await t.act(() => product.emit(fetching()));
    await t.act(() => product.emit(selected(flag)));
    expect(t.states(categoryBloc)).toStrictEqual(states);
  });

  test('follows a product already chosen at creation; a new list keeps the category in force', async () => {
    // Nothing is emitted by the product here: the first expected state comes from the state the
    // source already held when the bloc subscribed.
    const { t, product, categoryBloc } = setUp(selected(true));
    await t.settle();
    await t.act(() => product.emit(selected(false, second)));
    expect(t.states(categoryBloc)).toStrictEqual([
      new CategorySelectedState(pizzas, first),
      new CategoryLoadedState([pastas, postres], second),
    ]);
    // `selectedCategory` ignores the request, while `categoryFor` compares it. After the second
    // choice the former still gives `pizzas`, but the latter gives `undefined` for request 2,
    // because no selection was made for it.
    expect(categoryBloc.selectedCategory).toBe(pizzas);
    // In force still, yet not chosen for the new choice.
    expect([categoryBloc.categoryFor(first), categoryBloc.categoryFor(second)]).toStrictEqual([
      pizzas,
      undefined,
    ]);
  });

  test('the same category for a new choice of a product is a new state', async () => {
    const { t, product, categoryBloc } = setUp(selected(true));
    await t.act(() => product.emit(fetching(second)));
    await t.act(() => product.emit(selected(true, second)));
    // Both states hold the same `pizzas` object and differ in the request, which must be enough
    // for the second to be emitted. Otherwise whoever waits for request 2 would never hear of it.
    expect(t.states(categoryBloc)).toStrictEqual([
      new CategorySelectedState(pizzas, first),
      new CategorySelectedState(pizzas, second),
    ]);
  });
});

describe('CategorySelectorBloc', () => {
  test('loading until the list arrives, then the form; list, choice and back keep the choice', async () => {
    const { t, product, categoryBloc } = setUp(fetching());
    const selector = t.track(new CategorySelectorBloc(categoryBloc, first));
    await t.settle();
    expect(selector.state).toStrictEqual(new CategorySelectorLoadingState());

    await t.act(() => product.emit(selected(false)));
    // The order matters: the list is opened, a choice is made, then the list is opened again and
    // left without choosing. The last form must still hold `pastas`, which shows that opening the
    // list does not reset the choice.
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

    // Choosing in the selector changes the selector alone. The category comes into force when this
    // event is sent to the category bloc.
    await t.send(categoryBloc, new CategorySelectedEvent(pastas, first));
    expect(categoryBloc.state).toStrictEqual(new CategorySelectedState(pastas, first));
  });

  test('opened on a list already offered: the form at once; a new list keeps the choice', async () => {
    const { t, product, categoryBloc } = setUp(selected(false));
    await t.settle();
    const selector = t.track(new CategorySelectorBloc(categoryBloc, first));
    await t.send(selector, new CategorySelectorOptionsSelectEvent(postres));
    // Another try at the same choice's information.
    await t.act(() => product.emit(fetching()));
    // The second list holds `pastas` alone, so the kept choice `postres` is no longer among the
    // categories. The selector does not check the choice against a new list, hence the last
    // expected state pairs `[pastas]` with `postres`.
    const another = new ProductInfo({
      category: pizzas,
      categories: [pastas],
      isCategorizedProduct: false,
    });
    await t.act(() => product.emit(new ProductSelectedState(first, product7, another)));
    expect(t.states(selector)).toStrictEqual([
      new CategorySelectorSelectorState([pastas, postres], undefined),
      new CategorySelectorSelectorState([pastas, postres], postres),
      new CategorySelectorSelectorState([pastas], postres),
    ]);
  });

  test('a categorized product leaves the selector loading', async () => {
    const { t, categoryBloc } = setUp(selected(true));
    // For a categorized product the category bloc emits a selected state, not a loaded one, and
    // the selector listens for loaded states alone.
    const selector = t.track(new CategorySelectorBloc(categoryBloc, first));
    await t.settle();
    expect(t.states(selector)).toStrictEqual([]);
  });

  test("the list offered to an earlier choice is not this one's: loading until its own", async () => {
    const { t, product, categoryBloc } = setUp(selected(false, first));
    await t.settle();
    // The category bloc already holds a list for request 1, and the selector receives it on
    // subscribing. It has to be discarded by its request, although product and categories would be
    // the same.
    const selector = t.track(new CategorySelectorBloc(categoryBloc, second));
    await t.settle();
    expect(selector.state).toStrictEqual(new CategorySelectorLoadingState());
    await t.act(() => product.emit(fetching(second)));
    await t.act(() => product.emit(selected(false, second)));
    expect(t.states(selector)).toStrictEqual([
      new CategorySelectorSelectorState([pastas, postres], undefined),
    ]);
  });
});
