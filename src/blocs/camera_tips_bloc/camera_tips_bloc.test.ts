/*
 * Checks which tips one visit shows and what it leaves in the preferences. Real repositories run
 * over an in-memory store and a movable clock, while a scripted source plays the product machine.
 * A visit chooses a product, opens the bloc for that request, lets it settle and reads the
 * recorded states. Store and clock are shared by the visits of a test, so a later visit sees what
 * an earlier one wrote.
 */
import { Category } from '../../models/category_model';
import { ImprovementPoint } from '../../models/improvement_point_model';
import { MenuProduct } from '../../models/menu_product_model';
import { ProductInfo } from '../../models/product_info_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import { LocalCameraTipsRepository } from '../../repositories/camera_tips_repository';
import { LocalCameraTutorialRepository } from '../../repositories/camera_tutorial_repository';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { PropertyUtils } from '../../utils/property_utils';
import {
  ProductFetchingInfoState,
  ProductSelectedState,
  type ProductState,
} from '../product_bloc/product_state';
import { CameraTipsBloc } from './camera_tips_bloc';
import {
  CameraTipsLoadingState,
  CameraTipsNoShowState,
  CameraTipsShowState,
} from './camera_tips_state';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 11, 20, 12);
/**
 * The two lists share no ids, so the shown state tells which one was used.
 */
const own = [new ImprovementPoint({ id: 1 }), new ImprovementPoint({ id: 2 })];
const random = [new ImprovementPoint({ id: 4 }), new ImprovementPoint({ id: 9 })];
/**
 * Product id and billing id differ on purpose: the stored window is keyed by the billing id, 7
 * here and not 700.
 */
const contractA = new MenuProduct({ id: 700, billingInfoId: 7 });
const contractB = new MenuProduct({ id: 800, billingInfoId: 8 });

/** The product machine as the tips see it: a choice, then (when told) its information. */
class ProductSource extends ScriptedSource<ProductState> {
  private _requests = 0;

  request(product: MenuProduct): ProductRequest {
    // A fresh number per request keeps two choices of the same product apart.
    return { productId: product.id, requestId: ++this._requests };
  }

  fetching(request: ProductRequest, product: MenuProduct): void {
    this.emit(new ProductFetchingInfoState(request, product));
  }

  fetched(request: ProductRequest, product: MenuProduct, info: ProductInfo): void {
    this.emit(new ProductSelectedState(request, product, info));
  }

  choose(product: MenuProduct, info: ProductInfo): ProductRequest {
    const request = this.request(product);
    this.fetching(request, product);
    this.fetched(request, product, info);
    return request;
  }
}

/**
 * Random points are present by default, so a test expecting the own points also proves that those
 * take precedence.
 */
const infoWith = (improvementPoints?: ImprovementPoint[], randomPoints = random) =>
  new ProductInfo({
    category: new Category({ id: 3 }),
    improvementPoints,
    randomImprovementPoints: randomPoints,
  });

function setUp(stored: Record<string, string>) {
  const t = new MachineTest();
  const store = new MemoryPreferenceStore(stored);
  const properties = new PropertyUtils(store);
  const clock = { now: NOW };
  // The clock is read at each call, so moving clock.now affects repositories that already exist.
  const tips = new LocalCameraTipsRepository(properties, () => new Date(clock.now));
  const tutorial = new LocalCameraTutorialRepository(properties);
  // Request number 0 is never handed out by request(), which starts at 1, so this initial state
  // belongs to no visit.
  const product = new ProductSource(
    new ProductFetchingInfoState({ productId: 1, requestId: 0 }, new MenuProduct({ id: 1 })),
  );
  const open = (request: ProductRequest) =>
    t.track(new CameraTipsBloc(product, request, tips, tutorial));
  /** A product chosen on the menu, then its visit of the tips screen. */
  const visit = async (chosen: MenuProduct, info: ProductInfo) => {
    // The product is already selected when the bloc opens, so the bloc has to act on the state
    // current at that moment.
    const bloc = open(product.choose(chosen, info));
    await t.settle();
    // Closed before the next visit, so that later product states are not handled by this bloc too.
    bloc.close();
    return t.states(bloc);
  };
  return { t, store, clock, product, open, visit };
}

const passed = { 'camera-tutorial-showed': 'true' };
/**
 * The last view is stored as epoch milliseconds in text, under a key that starts with the
 * contract's number.
 */
const shownAgo = (hours: number, contract = 7) => ({
  ...passed,
  [`${contract}-camera-tip-last-view`]: String(NOW - hours * HOUR),
});

describe('CameraTipsBloc', () => {
  // The own points are available, yet the tutorial check comes first and ends the visit. No window
  // is opened either: the flag is the one entry written.
  test('right after the tutorial: no tips, and the tutorial is passed from then on', async () => {
    const { store, visit } = setUp({});
    expect(await visit(contractA, infoWith(own))).toStrictEqual([new CameraTipsNoShowState()]);
    expect(store.snapshot()).toEqual({ 'camera-tutorial-showed': 'true' });
  });

  test("the product's own points on every visit, the random window untouched", async () => {
    // Random tips were shown an hour ago, which would block them now; own points are returned
    // before the window is consulted.
    const { store, visit } = setUp(shownAgo(1));
    const before = store.snapshot();
    expect(await visit(contractA, infoWith(own))).toStrictEqual([new CameraTipsShowState(own)]);
    expect(await visit(contractA, infoWith(own))).toStrictEqual([new CameraTipsShowState(own)]);
    expect(store.snapshot()).toEqual(before);
  });

  // The bound itself still counts as recent: at exactly 24 hours nothing is shown, and the window
  // must be older than that.
  test.each([
    ['23 hours ago: none', 23, [new CameraTipsNoShowState()]],
    ['25 hours ago: the random points', 25, [new CameraTipsShowState(random)]],
    ['exactly 24 hours ago: none', 24, [new CameraTipsNoShowState()]],
  ])('random tips last shown %s', async (_, hours, states) => {
    const { visit } = setUp(shownAgo(hours));
    expect(await visit(contractA, infoWith([]))).toStrictEqual(states);
  });

  test('showing random points renews the window and replaces the seen list', async () => {
    // The window of 25 hours ago has run out, so the random points 4 and 9 are shown. Their ids
    // replace the stored "1" instead of joining it, and the last view moves to the present time.
    const { store, visit } = setUp({ ...shownAgo(25), 'improvement-point': '["1"]' });
    await visit(contractA, infoWith([]));
    expect(store.snapshot()).toEqual({
      ...passed,
      '7-camera-tip-last-view': String(NOW),
      'improvement-point': '["4","9"]',
    });
  });

  test('the window is per contract: B still gets random tips in the hour A got them', async () => {
    const { clock, visit } = setUp(passed);
    expect(await visit(contractA, infoWith([]))).toStrictEqual([new CameraTipsShowState(random)]);
    clock.now += HOUR / 2;
    expect(await visit(contractA, infoWith([]))).toStrictEqual([new CameraTipsNoShowState()]);
    // Half an hour after the first visit, contract 7 is still within its window while contract 8
    // has no entry. The same points come again although they are in the seen list, so that list
    // does not filter them here.
    expect(await visit(contractB, infoWith([]))).toStrictEqual([new CameraTipsShowState(random)]);
  });

  test('no list of its own counts as none; no random points forwards without opening a window', async () => {
    const { store, visit } = setUp(passed);
    // The empty random list must be passed explicitly, since leaving it out would bring in the
    // default points. With nothing to show, neither the window nor the seen list is written.
    expect(await visit(contractA, infoWith(undefined, []))).toStrictEqual([
      new CameraTipsNoShowState(),
    ]);
    expect(store.snapshot()).toEqual(passed);
  });

  test('opened while the information is fetched: loading until it is there', async () => {
    const { t, product, open } = setUp(passed);
    const request = product.request(contractA);
    await t.act(() => product.fetching(request, contractA));
    const bloc = open(request);
    await t.settle();
    expect(bloc.state).toStrictEqual(new CameraTipsLoadingState());
    await t.act(() => product.fetched(request, contractA, infoWith(own)));
    // The loading state emitted for the fetching state equals the initial one and does not appear
    // in the list.
    expect(t.states(bloc)).toStrictEqual([new CameraTipsShowState(own)]);
  });

  test("opened for a new choice while the machine still holds the last one's information: waits for its own", async () => {
    const { t, store, product, open } = setUp(shownAgo(1));
    // If the visit took this information as its own, it would end without tips, because contract 7
    // saw random ones an hour ago. Staying on loading shows that the state was ignored.
    product.choose(contractA, infoWith([]));
    const before = store.snapshot();
    // The new choice's route opens before the product machine has started on it.
    const request = product.request(contractB);
    const bloc = open(request);
    await t.settle();
    expect(bloc.state).toStrictEqual(new CameraTipsLoadingState());
    // Taken after the earlier choice and before the visit, the snapshot shows that waiting writes
    // nothing.
    expect(store.snapshot()).toEqual(before);
    await t.act(() => product.fetching(request, contractB));
    await t.act(() => product.fetched(request, contractB, infoWith(own)));
    expect(t.states(bloc)).toStrictEqual([new CameraTipsShowState(own)]);
  });
});
