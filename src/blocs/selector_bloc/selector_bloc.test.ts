import type { BillingInfo } from '../../models/billing_info_model';
import { Selector } from '../../models/selector_model';
import { AuthenticatedState } from '../authentication_bloc/authentication_state';
import { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import { SelectBillingInfoEvent } from '../billing_info_bloc/billing_info_event';
import {
  FakeAnalytics,
  FakeSessionBloc,
  ScriptedBillingInfoRepository,
  contract,
  recordStates,
  tokenRepository,
} from '../../test_support/selection_fakes';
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

const silent = { subscribe: () => () => {} };

/** A selector over fixed data: the lists, with the first contract chosen when there is one. */
function fixedSelector(list: BillingInfo[] | undefined) {
  const chosen = list?.[0];
  return new SelectorBloc(
    { ...silent, billingInfos: list, selectedBillingInfo: chosen },
    { ...silent, restaurants: chosen?.restaurants, selectedRestaurant: undefined },
  );
}

const oneAndOne = () => [contract(1, [true])];
const oneAndMany = () => [contract(1, [true, true, false])];
const manyAndOne = () => [contract(1, [true]), contract(2, [true]), contract(3, [false])];
const manyAndSome = () => [contract(1, [true]), contract(2, [true, true])];
const manyAndManyFirst = () => [contract(1, [true, true]), contract(2, [true])];

type Kind = abstract new (...args: never[]) => SelectorState;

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
  const bloc = fixedSelector(list());
  bloc.add(event);
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(expected);
});

test('refresh goes back to loading; the carried selector holds the current lists', async () => {
  const list = manyAndSome();
  const bloc = fixedSelector(list);
  const states = recordStates(bloc);
  bloc.add(new InitSelectorEvent());
  bloc.add(new SelectorRefreshEvent());
  await bloc.idle();
  expect(states).toEqual([
    new SelectorLoadedState(new Selector(list[0].restaurants, list, undefined, list[0])),
    new SelectorLoadingState(),
  ]);
  const loaded = states[0] as SelectorLoadedState;
  expect(loaded.selector).toMatchObject({
    hasMultipleBillingInfos: true,
    hasMultipleRestaurants: false,
    hasMultipleSelection: true,
  });
});

describe('flows after sign-in, through the route', () => {
  async function signedIn(list: BillingInfo[]) {
    const session = new FakeSessionBloc();
    const repository = new ScriptedBillingInfoRepository().answer(() => list);
    const analytics = new FakeAnalytics();
    const billingInfoBloc = new BillingInfoBloc(session, repository, tokenRepository, analytics);
    const restaurantBloc = new RestaurantBloc(session, billingInfoBloc, analytics);
    const selectorBloc = new SelectorBloc(billingInfoBloc, restaurantBloc);
    await session.become(new AuthenticatedState());
    const settle = async () => {
      for (const bloc of [billingInfoBloc, restaurantBloc, selectorBloc]) await bloc.idle();
    };
    await settle();
    const enterRoute = async () => {
      selectorBloc.add(new SelectorRefreshEvent());
      selectorBloc.add(new InitSelectorEvent());
      await settle();
    };
    const pickContract = async (billingInfo: BillingInfo) => {
      billingInfoBloc.add(new SelectBillingInfoEvent(billingInfo));
      await settle();
    };
    const pickBranch = async (index: number) => {
      restaurantBloc.add(new SelectRestaurantEvent(restaurantBloc.restaurants![index]!));
      await settle();
    };
    return {
      billingInfoBloc,
      restaurantBloc,
      selectorBloc,
      settle,
      enterRoute,
      pickContract,
      pickBranch,
    };
  }

  test('one contract, one branch: the route finishes at once', async () => {
    const { selectorBloc, enterRoute } = await signedIn(oneAndOne());
    await enterRoute();
    expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
  });

  test('one contract, several branches: the branch list, then done', async () => {
    const { selectorBloc, enterRoute, pickBranch } = await signedIn(oneAndMany());
    await enterRoute();
    expect(selectorBloc.state).toBeInstanceOf(SelectRestaurantState);
    expect((selectorBloc.state as SelectRestaurantState).selector.hasMultipleSelection).toBe(false);
    await pickBranch(1);
    expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
  });

  test('several contracts with one branch each: the contract list, then done', async () => {
    const list = manyAndOne();
    const { selectorBloc, restaurantBloc, enterRoute, pickContract } = await signedIn(list);
    await enterRoute();
    expect(selectorBloc.state).toBeInstanceOf(SelectBillingInfoState);
    await pickContract(list[1]);
    expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
    expect(restaurantBloc.selectedRestaurant).toBe(list[1].restaurants![0]);
  });

  test('the form: contract list, branch list, back to the form with both chosen', async () => {
    const list = manyAndSome();
    const { selectorBloc, enterRoute, pickContract, pickBranch, settle } = await signedIn(list);
    const states = recordStates(selectorBloc);
    await enterRoute();
    selectorBloc.add(new StartSelectionEvent());
    await settle();
    await pickContract(list[1]);
    await pickBranch(0);

    expect(states.map((s) => s.constructor)).toEqual([
      SelectorLoadingState,
      SelectorLoadedState,
      SelectBillingInfoState,
      SelectRestaurantState,
      SelectorLoadedState,
    ]);
    const form = states[4] as SelectorLoadedState;
    expect(form.selector.selectedBillingInfo).toBe(list[1]);
    expect(form.selector.selectedRestaurant).toBe(list[1].restaurants![0]);
  });

  test('the form: a contract with a single branch finishes without the form', async () => {
    const list = manyAndSome();
    const { selectorBloc, enterRoute, pickContract, settle } = await signedIn(list);
    await enterRoute();
    selectorBloc.add(new StartSelectionEvent());
    await settle();
    await pickContract(list[0]);
    expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
  });

  test('re-entering after a choice shows the form again with the choice', async () => {
    const list = manyAndSome();
    const { selectorBloc, enterRoute, pickContract, pickBranch } = await signedIn(list);
    await enterRoute();
    await pickContract(list[1]);
    await pickBranch(1);
    await enterRoute();
    expect(selectorBloc.state).toEqual(
      new SelectorLoadedState(
        new Selector(list[1].restaurants, list, list[1].restaurants![1], list[1]),
      ),
    );
  });
});
