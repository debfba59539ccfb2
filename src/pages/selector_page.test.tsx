/*
 * Draws the selector page over real billing, branch and selector blocs, with a scripted contract
 * list and a navigator that only records its calls. `setUp` signs the session in and lets the
 * blocs finish. The navigation tests then send the opening events through `enterRoute`, draw with
 * `show`, and call `settle` before they read the final `calls`; the order of events and first draw
 * is itself under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { AuthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import {
  FakeAnalytics,
  FakeSessionBloc,
  ScriptedBillingInfoRepository,
  contract,
  tokenRepository,
} from '../test_support/selection_fakes';
import { RestaurantBloc } from '../blocs/restaurant_bloc/restaurant_bloc';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import { InitSelectorEvent, SelectorRefreshEvent } from '../blocs/selector_bloc/selector_event';
import type { BillingInfo } from '../models/billing_info_model';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { SelectorActionsContext } from '../widgets/selector/selector_actions';
import { SelectorPage } from './selector_page';

async function setUp(list: BillingInfo[]) {
  const session = new FakeSessionBloc();
  const repository = new ScriptedBillingInfoRepository().answer(() => list);
  const analytics = new FakeAnalytics();
  const billingInfoBloc = new BillingInfoBloc(session, repository, tokenRepository, analytics);
  const restaurantBloc = new RestaurantBloc(session, billingInfoBloc, analytics);
  const selectorBloc = new SelectorBloc(billingInfoBloc, restaurantBloc);
  // Waits in the order in which the blocs are built on each other. The other way round, the
  // selector could be idle before the blocs it depends on had finished.
  const settle = async () => {
    for (const bloc of [billingInfoBloc, restaurantBloc, selectorBloc]) await bloc.idle();
  };
  await session.become(new AuthenticatedState());
  await settle();
  // The refresh alone leaves the page on "Cargando...", as the last test shows; the init event
  // after it brings up the choice.
  const enterRoute = () => {
    selectorBloc.add(new SelectorRefreshEvent());
    selectorBloc.add(new InitSelectorEvent());
  };
  const calls: unknown[][] = [];
  // Has just the calls a test may need; one to another method, such as `pop`, would throw.
  const navigator = {
    removeAllAndPush: (...args: unknown[]) => calls.push(['removeAllAndPush', ...args]),
    replace: (...args: unknown[]) => calls.push(['replace', ...args]),
    canPop: () => false,
  } as unknown as RavoNavigator;
  const show = () =>
    render(
      <ServiceProvider
        services={[
          [BillingInfoBloc, billingInfoBloc],
          [RestaurantBloc, restaurantBloc],
          [SelectorBloc, selectorBloc],
        ]}
      >
        <SelectorActionsContext.Provider value={{ clearNotifications() {}, fetchMenu() {} }}>
          <NavigatorContext.Provider value={navigator}>
            <SelectorPage />
          </NavigatorContext.Provider>
        </SelectorActionsContext.Provider>
      </ServiceProvider>,
    );
  return { selectorBloc, settle, enterRoute, show, calls };
}

test.each([
  ['before', true],
  ['after', false],
])(
  'one contract and one branch: the menu opens once, opening events sent %s the first draw',
  async (_, eventsFirst) => {
    const { settle, enterRoute, show, calls } = await setUp([contract(1, [true])]);
    if (eventsFirst) enterRoute();
    await show();
    // The page is already mounted in this case, so the events are sent inside `act` to let React
    // apply what follows.
    if (!eventsFirst) await act(async () => enterRoute());
    await act(settle);
    // The whole list is compared, so a second opening fails the test just as a missing one does.
    expect(calls).toEqual([['removeAllAndPush', 'menu']]);
    expect(screen.toJSON()).toBeNull();
  },
);

test('several contracts with one branch each: the contract list, a tap opens the menu', async () => {
  const { settle, enterRoute, show, calls } = await setUp([
    contract(1, [true]),
    contract(2, [true]),
  ]);
  enterRoute();
  await show();
  expect(screen.getByText('Elegí tu contrato')).toBeTruthy();
  expect(calls).toEqual([]);

  // Contract 2 has a single branch, so the tap settles both choices and no branch list comes
  // between.
  await fireEvent.press(screen.getByText('Contrato 2'));
  await act(settle);
  expect(calls).toEqual([['removeAllAndPush', 'menu']]);
});

test('the loading state shows "Cargando..."', async () => {
  const { selectorBloc, show } = await setUp([contract(1, [true]), contract(2, [true, true])]);
  selectorBloc.add(new SelectorRefreshEvent());
  await selectorBloc.idle();
  await show();
  expect(screen.getByText('Cargando...')).toBeTruthy();
});
