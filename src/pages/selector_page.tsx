import { useEffect, useRef } from 'react';

import { useBlocListener, useBlocState, useService } from '../bloc';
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
  const left = useRef(false);

  const goToMenu = () => {
    if (left.current) return;
    left.current = true;
    navigator.removeAllAndPush(RouteNames.menu);
  };

  useBlocListener(selectorBloc, (next) => {
    if (next instanceof SelectionFinishedState) goToMenu();
  });
  // The route's opening events may have been handled before this screen first drew; a
  // microtask later they have been in any case, and the listener covers every later change.
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => selectorBloc.idle())
      .then(() => {
        if (live && selectorBloc.state instanceof SelectionFinishedState) goToMenu();
      });
    return () => {
      live = false;
    };
    // Only the state settled at mount; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state instanceof SelectRestaurantState) return <RestaurantList selector={state.selector} />;
  if (state instanceof SelectBillingInfoState) return <BillingInfoList selector={state.selector} />;
  if (state instanceof SelectorLoadedState) return <RavoSelector selector={state.selector} />;
  if (state instanceof SelectionFinishedState) return null;
  return <Loading text="Cargando..." />;
}
