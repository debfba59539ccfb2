/*
 * Drives the product machine with a scripted repository and checks the queries it makes, the
 * states it emits and the fields it holds afterwards. Each test queues its answers, then sends
 * choices; the fake hands answers out in call order, so the pushes must line up with the choices.
 * States are read only after the harness has let the pending work finish. Every test builds its
 * own set, so request numbers and leftover answers don't carry over.
 */
import { Category } from '../../models/category_model';
import { MenuProduct } from '../../models/menu_product_model';
import { ProductInfo } from '../../models/product_info_model';
import { ProductInfoRequest } from '../../models/product_info_request_model';
import { Token } from '../../models/token_model';
import { RavoException } from '../../exceptions/ravo_exception';
import { ProductRepository, RestProductRepository } from '../../repositories/product_repository';
import { deferred, MachineTest } from '../../test_support/machine_test';
import { ProductBloc } from './product_bloc';
import { ProductSelectedEvent } from './product_event';
import {
  ProductFetchFailedState,
  ProductFetchingInfoState,
  ProductSelectedState,
} from './product_state';

class FakeProductRepository extends ProductRepository {
  readonly requests: ProductInfoRequest[] = [];
  /**
   * Taken from the front, one per call: an Error rejects the call, a promise holds it open until
   * the test resolves it, and a plain value answers it directly.
   */
  readonly answers: (ProductInfo | Error | Promise<ProductInfo>)[] = [];
  seen: string[] = [];

  async getProductInfo(_token: Token | undefined, request: ProductInfoRequest) {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    // A call with no answer queued rejects here, rather than resolving with undefined and failing
    // somewhere less clear.
    if (next === undefined) throw new Error('no answer scripted');
    return next;
  }

  async fetchSeenImprovementPointsIds() {
    return this.seen;
  }
}

const info = (id: number) => new ProductInfo({ category: new Category({ id }) });
const product = (id: number, categoryId?: number) =>
  new MenuProduct({ id, billingInfoId: 7, restaurantId: 70, categoryId });
/** The choice numbered `requestId` of the product. */
const chosen = (requestId: number, menuProduct: MenuProduct) =>
  new ProductSelectedEvent(menuProduct, { productId: menuProduct.id, requestId });
/**
 * The request id comes first here, though the object lists it second: `about(2, 701)` is product
 * 701 in request 2.
 */
const about = (requestId: number, productId: number) => ({ productId, requestId });

function setUp() {
  const t = new MachineTest();
  const repository = new FakeProductRepository();
  const bloc = t.track(
    new ProductBloc({ token: async () => new Token({ access_token: 'a' }) }, repository),
  );
  return { t, repository, bloc };
}

describe('ProductBloc', () => {
  test('builds the query from the product and the seen points', async () => {
    const { t, repository, bloc } = setUp();
    repository.seen = ['4', '9'];
    repository.answers.push(info(1), info(2));
    await t.send(bloc, chosen(1, product(700, 12)), chosen(2, product(701)));

    // Ids travel as strings. Product 700 has category 12, so it asks for '12' with
    // `singleCategory` 'true'; 701 has none, so it asks for '-1' with 'false'.
    expect(repository.requests).toStrictEqual([
      new ProductInfoRequest({
        billingInfoId: '7',
        restaurantId: '70',
        productId: '700',
        categoryId: '12',
        improvementPointsFilterIds: ['4', '9'],
        singleCategory: 'true',
        useCache: 'false',
      }),
      new ProductInfoRequest({
        billingInfoId: '7',
        restaurantId: '70',
        productId: '701',
        categoryId: '-1',
        improvementPointsFilterIds: ['4', '9'],
        singleCategory: 'false',
        useCache: 'false',
      }),
    ]);
  });

  test('two choices in a row pass through fetching each, in order', async () => {
    const { t, repository, bloc } = setUp();
    const first = info(1);
    const second = info(2);
    repository.answers.push(first, second);
    await t.send(bloc, chosen(1, product(700, 12)), chosen(2, product(701)));

    // The order proves the choices don't overlap: if they did, both fetching states would come
    // before the first selected one.
    expect(t.states(bloc)).toStrictEqual([
      new ProductFetchingInfoState(about(1, 700), product(700, 12)),
      new ProductSelectedState(about(1, 700), product(700, 12), first),
      new ProductFetchingInfoState(about(2, 701), product(701)),
      new ProductSelectedState(about(2, 701), product(701), second),
    ]);
    expect(bloc.selectedProduct?.id).toBe(701);
    expect(bloc.productInfo).toBe(second);
  });

  test('the product changes only once the fetching state is out', async () => {
    const { t, repository, bloc } = setUp();
    const held = deferred<ProductInfo>();
    repository.answers.push(held.promise);
    const seenWhenFetching: (number | undefined)[] = [];
    // Reads the field from inside the notification; reading it after settling would only show the
    // final product.
    bloc.subscribe((state) => {
      if (state instanceof ProductFetchingInfoState)
        seenWhenFetching.push(bloc.selectedProduct?.id);
    });
    bloc.add(chosen(1, product(700, 12)));
    held.resolve(info(1));
    await t.settle();
    // Undefined means nothing was selected yet when fetching was announced; setting the product
    // first would record 700 here.
    expect(seenWhenFetching).toEqual([undefined]);
    expect(bloc.selectedProduct?.id).toBe(700);
  });

  test('each choice is a request of its own, the same product chosen again too', async () => {
    const { t, repository, bloc } = setUp();
    repository.answers.push(info(1), info(1));
    // `choose` returns its request straight away, before the fetch ends, and numbers it from 1 in
    // a new bloc.
    const requests = [bloc.choose(product(700, 12)), bloc.choose(product(700, 12))];
    await t.settle();
    expect(requests).toStrictEqual([about(1, 700), about(2, 700)]);
    // Two states per request, fetching then selected; the cast only gives access to `request`.
    expect(t.states(bloc).map((s) => (s as ProductSelectedState).request)).toStrictEqual([
      about(1, 700),
      about(1, 700),
      about(2, 700),
      about(2, 700),
    ]);
  });

  test.each([
    ['a backend refusal keeps its message', new RavoException('Fallo'), 'Fallo'],
    [
      'an unreadable answer gets the repository text',
      new Error('unreadable'),
      RestProductRepository.messageError,
    ],
  ])(
    'a failed fetch says so with the earlier info kept: %s; another try works',
    async (_, failure, message) => {
      const { t, repository, bloc } = setUp();
      const first = info(1);
      const third = info(3);
      // The first choice takes `first`, the second takes the failure, and the retry takes `third`.
      repository.answers.push(first, failure, third);
      await t.send(bloc, chosen(1, product(700, 12)), chosen(2, product(701)));
      expect(bloc.state).toStrictEqual(
        new ProductFetchFailedState(about(2, 701), product(701), message),
      );
      // After the failure the state is about product 701 while `productInfo` still belongs to 700,
      // so the two can't be assumed to match.
      expect(bloc.productInfo).toBe(first);

      // Another try at the same choice keeps its request.
      await t.send(bloc, chosen(2, product(701)));
      // The retry sends request id 2 again, so its states carry 2 and not 3.
      expect(t.states(bloc).slice(-2)).toStrictEqual([
        new ProductFetchingInfoState(about(2, 701), product(701)),
        new ProductSelectedState(about(2, 701), product(701), third),
      ]);
    },
  );
});
