/*
 * Checks which selector step follows each event, at two levels. The table and the refresh test use
 * a SelectorBloc over fixed sources, so one event meets known lists and gives one expected state.
 * The flow tests join the real contract, branch and selector blocs after a sign-in, and check the
 * whole sequence of states as choices pass from one bloc to the next. Those sequences start after
 * the sign-in has settled, because the selector already reacts to the contracts loaded then.
 */
import type { BillingInfo } from '../../models/billing_info_model';
import { Selector } from '../../models/selector_model';
import { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import { SelectBillingInfoEvent } from '../billing_info_bloc/billing_info_event';
import { BillingInfoInitializedState } from '../billing_info_bloc/billing_info_state';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import {
  FakeAnalytics,
  ScriptedBillingInfoRepository,
  contract,
} from '../../test_support/selection_fakes';
import { sessionMachines } from '../../test_support/session_machines';
import { RestaurantInitializedState } from '../restaurant_bloc/restaurant_state';
import { RestaurantBloc } from '../restaurant_bloc/restaurant_bloc';
import { SelectRestaurantEvent } from '../restaurant_bloc/restaurant_event';
import { SelectorBloc } from './selector_bloc';
import {
  BillingInfoSelectedEvent,
  InitSelectorEvent,
  RestaurantSelectedEvent,
  SelectorEvent,
  SelectorRefreshEvent,
  StartSelectionEvent,
} from './selector_event';
import {
  SelectBillingInfoState,
  SelectRestaurantState,
  SelectionFinishedState,
  SelectorLoadedState,
  SelectorLoadingState,
  SelectorState,
} from './selector_state';

/** A selector over fixed data: the lists, with the first contract chosen when there is one. */
function fixedSelector(list: BillingInfo[] | undefined) {
  // Undefined for a missing or an empty list, so the branch list below is undefined too.
  const chosen = list?.[0];
  // Object.assign adds the fields to the source itself, so the result keeps its subscribe and also
  // has what the selector reads.
  const billingInfos = Object.assign(new ScriptedSource(new BillingInfoInitializedState()), {
    billingInfos: list,
    selectedBillingInfo: chosen,
  });
  // No branch is marked as chosen, even for a contract with just one: nothing here chooses it as
  // RestaurantBloc would.
  const restaurants = Object.assign(new ScriptedSource(new RestaurantInitializedState()), {
    restaurants: chosen?.restaurants,
    selectedRestaurant: undefined,
  });
  return new SelectorBloc(billingInfos, restaurants);
}

/**
 * Each entry of the array stands for one branch, so its length decides the case. These are
 * functions so that each test gets fresh contracts.
 */
const oneAndOne = () => [contract(1, [true])];
const oneAndMany = () => [contract(1, [true, true, false])];
/**
 * Branch counts 1, 1 and 1: picking the contract settles the branch as well.
 */
const manyAndOne = () => [contract(1, [true]), contract(2, [true]), contract(3, [false])];
/**
 * Branch counts 1 and 2, the smaller first. The fixed selector chooses the first contract, so its
 * current branch list is single although another contract has two.
 */
const manyAndSome = () => [contract(1, [true]), contract(2, [true, true])];
/**
 * The same counts in reverse, so the first and therefore chosen contract has two branches.
 */
const manyAndManyFirst = () => [contract(1, [true, true]), contract(2, [true])];

/**
 * Parameters typed never[] let constructors with different arguments fit, both those that take a
 * selector and those that take nothing.
 */
type Kind = abstract new (...args: never[]) => SelectorState;

// One event per row on a new selector. The expected class depends on the number of contracts, the
// branches of the chosen one and, for some events, the branches of all contracts.
test.each<[string, () => BillingInfo[] | undefined, SelectorEvent, Kind]>([
  ['no contracts yet', () => undefined, new InitSelectorEvent(), SelectionFinishedState],
  ['one contract, one branch', oneAndOne, new InitSelectorEvent(), SelectionFinishedState],
  ['one contract, several branches', oneAndMany, new InitSelectorEvent(), SelectRestaurantState],
  [
    'several contracts, one branch each',
    manyAndOne,
    new InitSelectorEvent(),
    SelectBillingInfoState,
  ],
  [
    'several contracts, some with several branches',
    manyAndSome,
    new InitSelectorEvent(),
    SelectorLoadedState,
  ],
  ['start of a selection', oneAndOne, new StartSelectionEvent(), SelectBillingInfoState],
  [
    'a contract with several branches chosen',
    manyAndManyFirst,
    new BillingInfoSelectedEvent(),
    SelectRestaurantState,
  ],
  [
    'a contract with one branch chosen',
    manyAndSome,
    new BillingInfoSelectedEvent(),
    SelectionFinishedState,
  ],
  [
    'a branch of the only contract chosen',
    oneAndMany,
    new RestaurantSelectedEvent(),
    SelectionFinishedState,
  ],
  [
    'a branch chosen, one branch per contract',
    manyAndOne,
    new RestaurantSelectedEvent(),
    SelectionFinishedState,
  ],
  [
    'a branch chosen on the form',
    manyAndManyFirst,
    new RestaurantSelectedEvent(),
    SelectorLoadedState,
  ],
  [
    'one contract, one branch, a branch chosen',
    oneAndOne,
    new RestaurantSelectedEvent(),
    SelectorLoadedState,
  ],
])('%s', async (_, list, event, expected) => {
  const t = new MachineTest();
  const bloc = fixedSelector(list());
  await t.send(bloc, event);
  // Compares the whole list of states, so an extra state fails too. Only the class is checked;
  // what the selector carries is checked in the tests below.
  expect(t.states(bloc)).toStrictEqual([expect.any(expected)]);
});

test('refresh goes back to loading; the carried selector holds the current lists', async () => {
  const t = new MachineTest();
  const list = manyAndSome();
  const bloc = fixedSelector(list);
  await t.send(bloc, new InitSelectorEvent(), new SelectorRefreshEvent());
  const states = t.states(bloc);
  // The first contract is chosen and has one branch, but the second has two, so the form comes up
  // and not the contract list.
  expect(states).toStrictEqual([
    new SelectorLoadedState(new Selector(list[0].restaurants, list, undefined, list[0])),
    new SelectorLoadingState(),
  ]);
  const loaded = states[0] as SelectorLoadedState;
  // Two contracts make hasMultipleBillingInfos true, while hasMultipleRestaurants looks at the
  // chosen contract's single branch and stays false.
  expect(loaded.selector).toMatchObject({
    hasMultipleBillingInfos: true,
    hasMultipleRestaurants: false,
    hasMultipleSelection: true,
  });
});

describe('flows after sign-in, through the route', () => {
  /** Signed in with these contracts; the selector's states are recorded from the route on. */
  async function signedIn(list: BillingInfo[]) {
    const t = new MachineTest();
    const session = sessionMachines();
    // Answers with the very same array, so the tests can compare contracts and branches by
    // identity.
    const repository = new ScriptedBillingInfoRepository().answer(() => list);
    const analytics = new FakeAnalytics();
    const billingInfoBloc = new BillingInfoBloc(
      session.authenticationBloc,
      repository,
      session.tokenRepository,
      analytics,
    );
    // Built before the selector, so it subscribes to the contract bloc first. The selector reads
    // the branch list on the same contract change and would otherwise risk seeing the list of the
    // contract before.
    const restaurantBloc = new RestaurantBloc(
      session.authenticationBloc,
      billingInfoBloc,
      analytics,
    );
    const selectorBloc = new SelectorBloc(billingInfoBloc, restaurantBloc);
    await t.act(() => session.signIn());
    // Marks where the sign-in's states end, so that routeStates can leave them out.
    const before = t.states(selectorBloc).length;
    return {
      t,
      billingInfoBloc,
      restaurantBloc,
      selectorBloc,
      /** The selector's states since the sign-in settled. */
      routeStates: () => t.states(selectorBloc).slice(before),
      // The refresh comes first to put the selector back to loading; the init event then decides
      // the step from the lists already loaded.
      enterRoute: () => t.send(selectorBloc, new SelectorRefreshEvent(), new InitSelectorEvent()),
      startSelection: () => t.send(selectorBloc, new StartSelectionEvent()),
      pickContract: (billingInfo: BillingInfo) =>
        t.send(billingInfoBloc, new SelectBillingInfoEvent(billingInfo)),
      // Reads the list at the time of the call, so the index refers to the contract chosen by
      // then. The index must exist: the non-null marks do no check at run time.
      pickBranch: (index: number) =>
        t.send(restaurantBloc, new SelectRestaurantEvent(restaurantBloc.restaurants![index]!)),
    };
  }

  test('one contract, one branch: the route finishes at once', async () => {
    const { enterRoute, routeStates } = await signedIn(oneAndOne());
    await enterRoute();
    expect(routeStates().map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectionFinishedState,
    ]);
  });

  test('one contract, several branches: the branch list, then done', async () => {
    const { enterRoute, pickBranch, routeStates } = await signedIn(oneAndMany());
    await enterRoute();
    // With one contract and three branches there was only the branch to pick, so this choice
    // finishes instead of leading to the form.
    await pickBranch(1);
    const states = routeStates();
    expect(states.map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectRestaurantState,
      SelectionFinishedState,
    ]);
    // Three branches but one contract: there is only one thing to choose.
    expect((states[1] as SelectRestaurantState).selector.hasMultipleSelection).toBe(false);
  });

  test('several contracts with one branch each: the contract list, then done', async () => {
    const list = manyAndOne();
    const { restaurantBloc, enterRoute, pickContract, routeStates } = await signedIn(list);
    await enterRoute();
    await pickContract(list[1]);
    // The contract and its lone branch both lead to SelectionFinishedState, yet it is expected
    // once.
    expect(routeStates().map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectBillingInfoState,
      SelectionFinishedState,
    ]);
    // No branch was picked by hand: RestaurantBloc chose the only one itself. toBe asks for the
    // contract's own object, not an equal one.
    expect(restaurantBloc.selectedRestaurant).toBe(list[1].restaurants![0]);
  });

  test('the form: contract list, branch list, back to the form with both chosen', async () => {
    const list = manyAndSome();
    const { enterRoute, startSelection, pickContract, pickBranch, routeStates } =
      await signedIn(list);
    await enterRoute();
    await startSelection();
    // This contract has two branches, so the branch list follows. RestaurantBloc also reports its
    // new list, which must not reopen the contract list because the selector is no longer loading.
    await pickContract(list[1]);
    await pickBranch(0);

    const states = routeStates();
    expect(states.map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectorLoadedState,
      SelectBillingInfoState,
      SelectRestaurantState,
      SelectorLoadedState,
    ]);
    // Index 4 is the second form, built after both choices; the one at index 1 came before them.
    const form = states[4] as SelectorLoadedState;
    expect(form.selector.selectedBillingInfo).toBe(list[1]);
    expect(form.selector.selectedRestaurant).toBe(list[1].restaurants![0]);
  });

  test('the form: a contract with a single branch finishes without the form', async () => {
    const list = manyAndSome();
    const { enterRoute, startSelection, pickContract, routeStates } = await signedIn(list);
    await enterRoute();
    await startSelection();
    // This contract has one branch, so RestaurantBloc chooses it without a pickBranch call.
    await pickContract(list[0]);

    // The contract's choice comes first and finishes; the branch chosen with it follows.
    expect(routeStates().map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectorLoadedState,
      SelectBillingInfoState,
      SelectionFinishedState,
      SelectorLoadedState,
    ]);
  });

  test('re-entering after a choice shows the form again with the choice', async () => {
    const list = manyAndSome();
    const { selectorBloc, enterRoute, pickContract, pickBranch } = await signedIn(list);
    await enterRoute();
    await pickContract(list[1]);
    await pickBranch(1);
    // The refresh inside enterRoute resets only the selector's state. The choices live in the
    // other two blocs, so the new form shows them again.
    await enterRoute();
    expect(selectorBloc.state).toEqual(
      new SelectorLoadedState(
        new Selector(list[1].restaurants, list, list[1].restaurants![1], list[1]),
      ),
    );
  });
});
