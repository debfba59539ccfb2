/*
 * Runs the contract and branch form against real billing, restaurant and selector blocs, fed by a
 * fake session, a scripted repository and fake analytics. `setUp` signs in, makes the requested
 * choices and only then draws the form, since the form gets the selector as it stands at that
 * moment. The tests tap fields by test id and look at three outlets: the states recorded from the
 * selector bloc, the mocked menu fetch and the navigator's recorded calls.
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
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import { InitSelectorEvent, SelectorRefreshEvent } from '../blocs/selector_bloc/selector_event';
import {
  SelectBillingInfoState,
  SelectRestaurantState,
  SelectorLoadedState,
} from '../blocs/selector_bloc/selector_state';
import type { BillingInfo } from '../models/billing_info_model';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { RavoSelector } from './ravo_selector';
import { SelectorActionsContext } from './selector/selector_actions';

/**
 * A navigator that goes nowhere and keeps each call as the verb followed by its arguments, for
 * example ['removeAllAndPush', 'menu']. `canPop` is the exception: it is not recorded and answers
 * false.
 */
function fakeNavigator() {
  const calls: unknown[][] = [];
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      calls.push([verb, ...args]);
      return true;
    };
  const navigator: RavoNavigator = {
    push: record('push'),
    replace: record('replace'),
    removeAllAndPush: record('removeAllAndPush'),
    pushAndRemoveUntil: record('pushAndRemoveUntil'),
    pop: record('pop'),
    popUntil: record('popUntil'),
    canPop: () => false,
  };
  return { navigator, calls };
}

/** Signed in with `list`; optionally a contract and a branch chosen; the form drawn. */
async function setUp(list: BillingInfo[], choose?: { contract: number; branch?: number }) {
  const session = new FakeSessionBloc();
  const repository = new ScriptedBillingInfoRepository().answer(() => list);
  const analytics = new FakeAnalytics();
  const billingInfoBloc = new BillingInfoBloc(session, repository, tokenRepository, analytics);
  const restaurantBloc = new RestaurantBloc(session, billingInfoBloc, analytics);
  const selectorBloc = new SelectorBloc(billingInfoBloc, restaurantBloc);
  // Waits for the blocs in the order they depend on each other: the restaurant bloc is built on
  // the billing one, and the selector bloc on both.
  const settle = async () => {
    for (const bloc of [billingInfoBloc, restaurantBloc, selectorBloc]) await bloc.idle();
  };
  await session.become(new AuthenticatedState());
  await settle();
  // Both numbers are indexes, not ids: { contract: 1, branch: 1 } picks the second contract and
  // its second branch, shown as "Contrato 2" and "Sucursal 21".
  if (choose) {
    billingInfoBloc.add(new SelectBillingInfoEvent(list[choose.contract]));
    await settle();
    // Compared with undefined because 0 is a valid index; a plain truth test would skip the first
    // branch.
    if (choose.branch !== undefined) {
      const restaurants = list[choose.contract].restaurants!;
      restaurantBloc.add(new SelectRestaurantEvent(restaurants[choose.branch]!));
      await settle();
    }
  }
  selectorBloc.add(new SelectorRefreshEvent());
  selectorBloc.add(new InitSelectorEvent());
  await settle();
  // Recording starts after the setup has settled, so the tests see only the states their own taps
  // cause.
  const states = recordStates(selectorBloc);
  const actions = { clearNotifications: jest.fn(), fetchMenu: jest.fn() };
  const { navigator, calls } = fakeNavigator();
  await render(
    <ServiceProvider services={[[SelectorBloc, selectorBloc]]}>
      <NavigatorContext.Provider value={navigator}>
        <SelectorActionsContext.Provider value={actions}>
          <RavoSelector selector={selectorBloc.selector} />
        </SelectorActionsContext.Provider>
      </NavigatorContext.Provider>
    </ServiceProvider>,
  );
  // The blocs settle inside `act`, so that redraws they cause are finished before the next check.
  const tap = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await act(settle);
  };
  return { selectorBloc, states, actions, calls, tap };
}

/**
 * A function, so each test gets its own objects. Having three contracts lets the contract field
 * react, as it needs more than one.
 */
const formList = () => [contract(1, [true]), contract(2, [true, true]), contract(3, [true, true])];

test('nothing chosen: the fields show their names, the branch field is invisible and inert', async () => {
  const { selectorBloc, states, actions, calls, tap } = await setUp(formList());
  expect(selectorBloc.state).toBeInstanceOf(SelectorLoadedState);
  expect(screen.getByText('Contrato & Sucursal')).toBeTruthy();
  expect(screen.getByTestId('restaurant-field')).toHaveStyle({ opacity: 0 });

  // Both taps reach their handlers: opacity 0 does not stop presses, and the inactive button look
  // still takes them. The handlers' own checks keep the states, the fetch and the navigation
  // untouched.
  await tap('restaurant-field');
  await tap('select-button');
  expect(states).toEqual([]);
  expect(actions.fetchMenu).not.toHaveBeenCalled();
  expect(calls).toEqual([]);

  await tap('billing-info-field');
  // Comparing constructors checks the kind of state and also that exactly one was emitted.
  expect(states.map((s) => s.constructor)).toEqual([SelectBillingInfoState]);
});

test('both chosen: the fields show the choice and "Seleccionar" loads the menu and opens it', async () => {
  const list = formList();
  const { actions, calls, states, tap } = await setUp(list, { contract: 1, branch: 1 });
  expect(screen.getByText('Contrato 2')).toBeTruthy();
  expect(screen.getByText('Sucursal 21')).toBeTruthy();
  expect(screen.getByTestId('restaurant-field')).not.toHaveStyle({ opacity: 0 });

  // The chosen contract has two branches, enough for the branch field to open its list.
  await tap('restaurant-field');
  expect(states.map((s) => s.constructor)).toEqual([SelectRestaurantState]);

  await tap('select-button');
  expect(actions.fetchMenu).toHaveBeenCalledTimes(1);
  // The whole call list is compared, so an extra navigation would fail the test too.
  expect(calls).toEqual([['removeAllAndPush', 'menu']]);
});

test('with a single contract the contract field does nothing', async () => {
  const only = contract(1, [true, true]);
  // One contract with several branches is normally the branch list; draw the form over it anyway.
  const { states, tap } = await setUp([only], { contract: 0, branch: 0 });
  // One contract does not pass the handler's `> 1` check, so no event is added.
  await tap('billing-info-field');
  expect(states).toEqual([]);
});
