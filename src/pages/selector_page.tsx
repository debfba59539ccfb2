import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import {
  SelectBillingInfoState,
  SelectRestaurantState,
  SelectionFinishedState,
  SelectorLoadedState,
} from '../blocs/selector_bloc/selector_state';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { BillingInfoList } from '../widgets/billing_info_list';
import { Loading } from '../widgets/loading';
import { RavoSelector } from '../widgets/ravo_selector';
import { RestaurantList } from '../widgets/restaurant_list';

/** The choice of contract and branch; opens the menu as soon as both are chosen. */
export function SelectorPage() {
  const selectorBloc = useService(SelectorBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(selectorBloc);

  useBlocFollower(selectorBloc, (next) => {
    if (next instanceof SelectionFinishedState) navigator.removeAllAndPush(RouteNames.menu);
  });

  if (state instanceof SelectRestaurantState) return <RestaurantList selector={state.selector} />;
  if (state instanceof SelectBillingInfoState) return <BillingInfoList selector={state.selector} />;
  if (state instanceof SelectorLoadedState) return <RavoSelector selector={state.selector} />;
  if (state instanceof SelectionFinishedState) return null;
  return <Loading text="Cargando..." />;
}
