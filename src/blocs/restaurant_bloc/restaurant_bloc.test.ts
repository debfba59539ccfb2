import { RavoException } from '../../exceptions/ravo_exception';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../authentication_bloc/authentication_state';
import { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import {
  HasToFetchBillingInfo,
  SelectBillingInfoEvent,
} from '../billing_info_bloc/billing_info_event';
import {
  FakeAnalytics,
  FakeSessionBloc,
  ScriptedBillingInfoRepository,
  contract,
  recordStates,
  tokenRepository,
} from '../../test_support/selection_fakes';
import { RestaurantBloc, restaurantsCrashKey } from './restaurant_bloc';
import { SelectRestaurantEvent } from './restaurant_event';
import { RestaurantFetchedState, RestaurantSelectedState } from './restaurant_state';

class TestRestaurantBloc extends RestaurantBloc {
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setUp() {
  const session = new FakeSessionBloc();
  const repository = new ScriptedBillingInfoRepository();
  const analytics = new FakeAnalytics();
  const billingInfoBloc = new BillingInfoBloc(session, repository, tokenRepository, analytics);
  const bloc = new TestRestaurantBloc(session, billingInfoBloc, analytics);
  const states = recordStates(bloc);
  return { session, repository, analytics, billingInfoBloc, bloc, states };
}

async function settle(...blocs: { idle(): Promise<void> }[]) {
  for (const bloc of blocs) await bloc.idle();
}

test('one contract with one branch: both chosen without the partner, all base properties set', async () => {
  const { session, repository, analytics, billingInfoBloc, bloc, states } = setUp();
  const only = contract(4, [true]);
  repository.answer(() => [only]);

  await session.become(new AuthenticatedState());
  await settle(billingInfoBloc, bloc);

  const branch = only.restaurants![0]!;
  expect(states).toEqual([new RestaurantSelectedState(branch)]);
  expect(bloc.selectedRestaurant).toBe(branch);
  expect(bloc.restaurants).toBe(only.restaurants);
  expect(analytics.merged).toEqual({
    billingID: 4,
    userBillingIDQuantity: 1,
    partnerID: 40,
    locationCity: 100,
    locationCountry: 9,
  });
  expect(analytics.crashKeys).toContainEqual([restaurantsCrashKey, 1]);
});

test('several branches wait for the partner; a manual choice leaves the base properties alone', async () => {
  const { repository, analytics, billingInfoBloc, bloc, states } = setUp();
  const list = [contract(1, [true]), contract(2, [true, true, false])];
  repository.answer(() => list);
  billingInfoBloc.add(new HasToFetchBillingInfo());
  await settle(billingInfoBloc);

  billingInfoBloc.add(new SelectBillingInfoEvent(list[1]));
  await settle(billingInfoBloc, bloc);
  const picked = list[1].restaurants![1]!;
  bloc.add(new SelectRestaurantEvent(picked));
  await settle(bloc);

  expect(states).toEqual([new RestaurantFetchedState(), new RestaurantSelectedState(picked)]);
  expect(analytics.crashKeys).toContainEqual([restaurantsCrashKey, 3]);
  expect(analytics.updates).toEqual([{ billingID: 2, userBillingIDQuantity: 2 }]);
});

test.each([
  ['an empty branch list', []],
  ['a single null branch', [undefined]],
])('a contract with %s: no state, the lists say so', async (_, restaurants) => {
  const { repository, billingInfoBloc, bloc, states } = setUp();
  const empty = contract(3, []);
  empty.restaurants = restaurants;
  const list = [contract(1, [true, true]), empty];
  repository.answer(() => list);
  billingInfoBloc.add(new HasToFetchBillingInfo());
  billingInfoBloc.add(new SelectBillingInfoEvent(list[0]));
  await settle(billingInfoBloc, bloc);
  billingInfoBloc.add(new SelectBillingInfoEvent(empty));
  await settle(billingInfoBloc, bloc);

  expect(states).toEqual([new RestaurantFetchedState()]);
  expect(bloc.restaurants).toBe(restaurants);
  expect(bloc.selectedRestaurant).toBeUndefined();
  expect(bloc.errors).toEqual([new RavoException('La lista de restaurants está vacía')]);
});

test('signing out forgets the branches and the choice', async () => {
  const { session, repository, billingInfoBloc, bloc } = setUp();
  repository.answer(() => [contract(1, [true])]);
  await session.become(new AuthenticatedState());
  await settle(billingInfoBloc, bloc);
  await session.become(new UnauthenticatedState());
  expect([bloc.restaurants, bloc.selectedRestaurant]).toEqual([undefined, undefined]);
});
