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
  readonly answers: (ProductInfo | Error | Promise<ProductInfo>)[] = [];
  seen: string[] = [];

  async getProductInfo(_token: Token | undefined, request: ProductInfoRequest) {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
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
    await t.send(
      bloc,
      new ProductSelectedEvent(product(700, 12)),
      new ProductSelectedEvent(product(701)),
    );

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
    await t.send(
      bloc,
      new ProductSelectedEvent(product(700, 12)),
      new ProductSelectedEvent(product(701)),
    );

    expect(t.states(bloc)).toStrictEqual([
      new ProductFetchingInfoState(),
      new ProductSelectedState(first),
      new ProductFetchingInfoState(),
      new ProductSelectedState(second),
    ]);
    expect(bloc.selectedProduct?.id).toBe(701);
    expect(bloc.productInfo).toBe(second);
  });

  test('the product changes only once the fetching state is out', async () => {
    const { t, repository, bloc } = setUp();
    const held = deferred<ProductInfo>();
    repository.answers.push(held.promise);
    const seenWhenFetching: (number | undefined)[] = [];
    bloc.subscribe((state) => {
      if (state instanceof ProductFetchingInfoState)
        seenWhenFetching.push(bloc.selectedProduct?.id);
    });
    bloc.add(new ProductSelectedEvent(product(700, 12)));
    held.resolve(info(1));
    await t.settle();
    expect(seenWhenFetching).toEqual([undefined]);
    expect(bloc.selectedProduct?.id).toBe(700);
  });

  test.each([
    ['a backend refusal keeps its message', new RavoException('Fallo'), 'Fallo'],
    [
      'an unreadable answer gets the repository text',
      new Error('unreadable'),
      RestProductRepository.messageError,
    ],
  ])(
    'a failed fetch says so with the earlier info kept: %s; the next choice works',
    async (_, failure, message) => {
      const { t, repository, bloc } = setUp();
      const first = info(1);
      const third = info(3);
      repository.answers.push(first, failure, third);
      await t.send(
        bloc,
        new ProductSelectedEvent(product(700, 12)),
        new ProductSelectedEvent(product(701)),
      );
      expect(bloc.state).toStrictEqual(new ProductFetchFailedState(message));
      expect(bloc.productInfo).toBe(first);

      await t.send(bloc, new ProductSelectedEvent(product(702)));
      expect(t.states(bloc).slice(-2)).toStrictEqual([
        new ProductFetchingInfoState(),
        new ProductSelectedState(third),
      ]);
    },
  );
});
