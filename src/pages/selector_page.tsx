/*
 * Draws the step of the selection that `SelectorBloc` is in: the branches, the contracts, the form
 * or a wait. The widgets get the state's `selector`; the page itself acts only on the finished
 * state, by navigating.
 */
import type { ReactElement } from 'react';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import { SelectionFinishedState } from '../blocs/selector_bloc/selector_state';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { BillingInfoList } from '../widgets/billing_info_list';
import { Loading } from '../widgets/loading';
import { RavoSelector } from '../widgets/ravo_selector';
import { RestaurantList } from '../widgets/restaurant_list';

/** The choice of contract and branch; opens the menu as soon as both are chosen. */
export function SelectorPage(): ReactElement | null {
  const selectorBloc = useService(SelectorBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(selectorBloc);

  // The menu takes the place of the whole stack, so going back from it does not lead here. Until
  // it appears, `finished` draws nothing.
  useBlocFollower(selectorBloc, (next) => {
    if (next instanceof SelectionFinishedState) navigator.removeAllAndPush(RouteNames.menu);
  });

  return matchState(state, {
    restaurants: (s) => <RestaurantList selector={s.selector} />,
    billingInfos: (s) => <BillingInfoList selector={s.selector} />,
    form: (s) => <RavoSelector selector={s.selector} />,
    finished: () => null,
    loading: () => <Loading text="Cargando..." />,
  });
}
