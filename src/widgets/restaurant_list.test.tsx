/*
 * Runs RestaurantList against real billing, restaurant and selector blocs, with a scripted
 * repository, a fake session and mocked actions underneath. Each test calls setUp to bring the
 * blocs to the branch choice, draws the list, presses a row or the back arrow, and then checks the
 * bloc states and mock calls. The blocs work asynchronously, so every step waits for them to be
 * idle before the next one relies on its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { AuthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import { SelectBillingInfoEvent } from '../blocs/billing_info_bloc/billing_info_event';
import {
  FakeAnalytics,
  FakeSessionBloc,
  ScriptedBillingInfoRepository,
  contract,
  recordStates,
  tokenRepository,
} from '../test_support/selection_fakes';
import { RestaurantBloc } from '../blocs/restaurant_bloc/restaurant_bloc';
import { SelectRestaurantEvent } from '../blocs/restaurant_bloc/restaurant_event';
import { RestaurantSelectedState } from '../blocs/restaurant_bloc/restaurant_state';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import { InitSelectorEvent, SelectorRefreshEvent } from '../blocs/selector_bloc/selector_event';
import {
  SelectBillingInfoState,
  SelectionFinishedState,
} from '../blocs/selector_bloc/selector_state';
import type { BillingInfo } from '../models/billing_info_model';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { RestaurantList } from './restaurant_list';
import { SelectorActionsContext } from './selector/selector_actions';

/**
 * Signed in, `chosen` picked (and its branch `branch`, then the route entered again); `over` is
 * whether the selector lies over another screen.
 */
async function setUp(list: BillingInfo[], chosen: BillingInfo, branch?: number, over = false) {
  // The order of construction follows the dependencies: the restaurant bloc takes the billing
  // bloc, and the selector bloc takes both.
  const session = new FakeSessionBloc();
  const repository = new ScriptedBillingInfoRepository().answer(() => list);
  const analytics = new FakeAnalytics();
  const billingInfoBloc = new BillingInfoBloc(session, repository, tokenRepository, analytics);
  const restaurantBloc = new RestaurantBloc(session, billingInfoBloc, analytics);
  const selectorBloc = new SelectorBloc(billingInfoBloc, restaurantBloc);
  await session.become(new AuthenticatedState());
  // The contract is selected only after the work started by signing in has settled, so `chosen` is
  // picked from a list that is already there.
  await billingInfoBloc.idle();
  billingInfoBloc.add(new SelectBillingInfoEvent(chosen));
  // Upstream blocs are awaited first, because work finishing in one can hand new work to the next.
  for (const bloc of [billingInfoBloc, restaurantBloc, selectorBloc]) await bloc.idle();
  if (branch !== undefined) {
    // `branch` is an index into the contract's branches, not an id: 0 picks branch 10 of contract
    // 1. It must exist, as the assertions silence the type check.
    restaurantBloc.add(new SelectRestaurantEvent(chosen.restaurants![branch]!));
    await restaurantBloc.idle();
    selectorBloc.add(new SelectorRefreshEvent());
    selectorBloc.add(new InitSelectorEvent());
    await selectorBloc.idle();
  }

  // Plain mocks stand in for the menu and notification blocs, so a test can count the calls
  // without building either.
  const actions = { clearNotifications: jest.fn(), fetchMenu: jest.fn() };
  // Recording starts after the preparation, so the array holds just what a tap causes.
  const restaurantStates = recordStates(restaurantBloc);
  // Only `canPop` and `pop` exist on this navigator; the cast below hides that from the compiler,
  // so code under test that calls another method fails at run time.
  const navigator = { canPop: () => over, pop: jest.fn(() => true) };
  await render(
    <ServiceProvider
      services={[
        [RestaurantBloc, restaurantBloc],
        [SelectorBloc, selectorBloc],
      ]}
    >
      <SelectorActionsContext.Provider value={actions}>
        <NavigatorContext.Provider value={navigator as unknown as RavoNavigator}>
          <RestaurantList selector={selectorBloc.selector} />
        </NavigatorContext.Provider>
      </SelectorActionsContext.Provider>
    </ServiceProvider>,
  );
  // The waiting happens inside `act` so that renders caused by the blocs are applied before the
  // test goes on. The restaurant bloc comes first because the selector bloc reacts to its choice.
  const tap = async (name: string) => {
    await fireEvent.press(screen.getByText(name));
    await act(async () => {
      await restaurantBloc.idle();
      await selectorBloc.idle();
    });
  };
  return { restaurantBloc, selectorBloc, actions, restaurantStates, tap, navigator };
}

test('a disabled branch says "Próximamente disponible", shows no id and ignores taps', async () => {
  const only = contract(1, [true, false]);
  const { actions, restaurantStates, tap } = await setUp([only], only);

  expect(screen.getByText('Sucursal 10')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(screen.getByText('Próximamente disponible')).toBeTruthy();
  // A string query matches the whole text, so "Sucursal 11" does not count as "11"; only an id
  // subtitle would.
  expect(screen.queryByText('11')).toBeNull();
  // The row's testID ends in the entry key, id then index: branch 11 at index 1 gives "11-1".
  expect(screen.getByTestId('selector-row-11-1')).toBeDisabled();

  await tap('Sucursal 11');
  expect(restaurantStates).toEqual([]);
  expect(actions.clearNotifications).not.toHaveBeenCalled();
});

test('tapping a branch clears the notifications and chooses it', async () => {
  const only = contract(1, [true, true]);
  const { restaurantBloc, selectorBloc, actions, restaurantStates, tap } = await setUp(
    [only],
    only,
  );
  // One contract: no way back to a contract list.
  expect(screen.queryByTestId('selector-back')).toBeNull();

  await tap('Sucursal 11');
  expect(actions.clearNotifications).toHaveBeenCalledTimes(1);
  // Exactly one state is expected, so a second selection caused by the same tap would fail here.
  expect(restaurantStates).toEqual([new RestaurantSelectedState(only.restaurants![1]!)]);
  expect(restaurantBloc.selectedRestaurant).toBe(only.restaurants![1]);
  expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
});

test('the chosen branch is check-marked, and tapping it again still finishes', async () => {
  const only = contract(1, [true, true]);
  const { restaurantBloc, selectorBloc, actions, tap } = await setUp([only], only, 0);
  expect(screen.getByTestId('selector-check-10-0')).toBeTruthy();
  expect(screen.queryByTestId('selector-check-11-1')).toBeNull();

  // Kept to compare by identity: the tap must finish the selection without the restaurant bloc
  // emitting a new state.
  const restaurantState = restaurantBloc.state;
  await tap('Sucursal 10');
  expect(actions.clearNotifications).toHaveBeenCalledTimes(1);
  expect(restaurantBloc.state).toBe(restaurantState);
  expect(selectorBloc.state).toBeInstanceOf(SelectionFinishedState);
});

// Two contracts make `hasMultipleSelection` true, so the arrow adds StartSelectionEvent.
test('on the way from the form, the back arrow returns to the contract list', async () => {
  const list = [contract(1, [true, true]), contract(2, [true])];
  const { selectorBloc } = await setUp(list, list[0]);
  await fireEvent.press(screen.getByTestId('selector-back'));
  await act(() => selectorBloc.idle());
  expect(selectorBloc.state).toBeInstanceOf(SelectBillingInfoState);
});

test('opened over the menu with one contract, the back arrow closes the selector', async () => {
  const only = contract(1, [true, true]);
  const { selectorBloc, navigator } = await setUp([only], only, 0, true);
  // With one contract the list passes no handler of its own, so the arrow comes from being over
  // another screen. The same state object afterwards shows that only the navigator acted.
  const state = selectorBloc.state;
  await fireEvent.press(screen.getByTestId('selector-back'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);
  await act(() => selectorBloc.idle());
  expect(selectorBloc.state).toBe(state);
});
