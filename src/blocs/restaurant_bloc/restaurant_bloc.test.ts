/*
 * Checks how the restaurant bloc follows the contract chosen in the billing bloc: what it selects
 * by itself, when it waits and what reaches analytics. Both blocs are real and share one session
 * and one fake analytics, while the contracts come from a scripted repository that must be given
 * its answer before a fetch starts. Most events go to the billing bloc or the session; only a
 * manual branch choice is sent to the restaurant bloc directly.
 */
import { RavoException } from '../../exceptions/ravo_exception';
import { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import {
  HasToFetchBillingInfo,
  SelectBillingInfoEvent,
} from '../billing_info_bloc/billing_info_event';
import { MachineTest } from '../../test_support/machine_test';
import {
  FakeAnalytics,
  ScriptedBillingInfoRepository,
  contract,
} from '../../test_support/selection_fakes';
import { sessionMachines } from '../../test_support/session_machines';
import { RestaurantBloc, restaurantsCrashKey } from './restaurant_bloc';
import { SelectRestaurantEvent } from './restaurant_event';
import { RestaurantFetchedState, RestaurantSelectedState } from './restaurant_state';

function setUp() {
  const t = new MachineTest();
  const session = sessionMachines();
  const repository = new ScriptedBillingInfoRepository();
  const analytics = new FakeAnalytics();
  const billingInfoBloc = new BillingInfoBloc(
    session.authenticationBloc,
    repository,
    session.tokenRepository,
    analytics,
  );
  const bloc = new RestaurantBloc(session.authenticationBloc, billingInfoBloc, analytics);
  // `states` is taken before anything is sent and read at the end, so it has to be the live list
  // that later states are added to.
  return { t, session, repository, analytics, billingInfoBloc, bloc, states: t.states(bloc) };
}

test('one contract with one branch: both chosen without the partner, all base properties set', async () => {
  const { t, session, repository, analytics, bloc, states } = setUp();
  const only = contract(4, [true]);
  repository.answer(() => [only]);

  await t.act(() => session.signIn());

  const branch = only.restaurants![0]!;
  // No fetched state comes first: with a single branch the bloc goes straight to the selected
  // state.
  expect(states).toStrictEqual([new RestaurantSelectedState(branch)]);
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

test('several branches wait for the partner; a manual choice sets the branch base properties', async () => {
  const { t, repository, analytics, billingInfoBloc, bloc, states } = setUp();
  const list = [contract(1, [true]), contract(2, [true, true, false])];
  repository.answer(() => list);
  await t.send(billingInfoBloc, new HasToFetchBillingInfo());

  await t.send(billingInfoBloc, new SelectBillingInfoEvent(list[1]));
  const picked = list[1].restaurants![1]!;
  await t.send(bloc, new SelectRestaurantEvent(picked));

  expect(states).toStrictEqual([new RestaurantFetchedState(), new RestaurantSelectedState(picked)]);
  expect(analytics.crashKeys).toContainEqual([restaurantsCrashKey, 3]);
  // The updates stay separate: the contract's properties come first, the branch's only with the
  // manual choice.
  expect(analytics.updates).toEqual([
    { billingID: 2, userBillingIDQuantity: 2 },
    { partnerID: picked.id, locationCity: picked.cityId, locationCountry: picked.countryId },
  ]);
});

test.each([
  ['an empty branch list', []],
  ['a single null branch', [undefined]],
])('a contract with %s: no state, the lists say so', async (_, restaurants) => {
  const { t, repository, billingInfoBloc, bloc, states } = setUp();
  const empty = contract(3, []);
  empty.restaurants = restaurants;
  const list = [contract(1, [true, true]), empty];
  repository.answer(() => list);
  // Contract 1 has two branches, so it leads to the fetched state with no choice made. That is the
  // only state expected below: the empty contract replaces the list and records a failure, but
  // adds no state.
  await t.send(billingInfoBloc, new HasToFetchBillingInfo(), new SelectBillingInfoEvent(list[0]));
  await t.send(billingInfoBloc, new SelectBillingInfoEvent(empty));

  expect(states).toStrictEqual([new RestaurantFetchedState()]);
  expect(bloc.restaurants).toBe(restaurants);
  expect(bloc.selectedRestaurant).toBeUndefined();
  expect(t.failures(bloc)).toStrictEqual([new RavoException('La lista de restaurants está vacía')]);
});

test('signing out forgets the branches and the choice', async () => {
  const { t, session, repository, bloc } = setUp();
  repository.answer(() => [contract(1, [true])]);
  await t.act(() => session.signIn());
  // Without this check, the undefined values after signing out could also mean that nothing had
  // been chosen.
  expect(bloc.selectedRestaurant).toBeDefined();
  await t.act(() => session.signOut());
  expect([bloc.restaurants, bloc.selectedRestaurant]).toEqual([undefined, undefined]);
});
