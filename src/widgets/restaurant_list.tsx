/*
 * Turns the selector's branches into entries for the shared SelectorList and sends taps back to
 * the blocs. A new choice goes to the restaurant bloc, while the already chosen branch goes
 * straight to the selector bloc. The list holds no state of its own: the selector prop decides
 * what is shown and checked.
 */
import { useService } from '../bloc/service_provider';
import { RestaurantBloc } from '../blocs/restaurant_bloc/restaurant_bloc';
import { SelectRestaurantEvent } from '../blocs/restaurant_bloc/restaurant_event';
import { SelectorBloc } from '../blocs/selector_bloc/selector_bloc';
import {
  RestaurantSelectedEvent,
  StartSelectionEvent,
} from '../blocs/selector_bloc/selector_event';
import type { Restaurant } from '../models/restaurant_model';
import type { Selector } from '../models/selector_model';
import { useSelectorActions } from './selector/selector_actions';
import { SelectorList, type SelectorListEntry } from './selector/selector_list';
import { useSelectorListBack } from './selector/selector_list_back';

/** The branches of the chosen contract; a disabled branch is listed but cannot be chosen. */
export function RestaurantList({ selector }: { selector: Selector }) {
  const restaurantBloc = useService(RestaurantBloc);
  const selectorBloc = useService(SelectorBloc);
  const actions = useSelectorActions();

  // Notifications are cleared on both paths, before any event is added. The comparison is by
  // object identity, not by id.
  const _handleTapRestaurant = (restaurant: Restaurant) => {
    actions.clearNotifications();
    if (restaurant === selector.selectedRestaurant) {
      // Choosing the chosen branch again would change no state: move on directly.
      selectorBloc.add(new RestaurantSelectedEvent());
    } else {
      restaurantBloc.add(new SelectRestaurantEvent(restaurant));
    }
  };

  // Passed on only when there are several contracts to return to; otherwise useSelectorListBack
  // decides whether there is an arrow.
  const _handleRestaurantsGoBack = () => selectorBloc.add(new StartSelectionEvent());
  const back = useSelectorListBack(
    selector.hasMultipleSelection ? _handleRestaurantsGoBack : undefined,
  );

  // May be undefined, and the check below then keeps a branch without an id from matching it.
  const chosenId = selector.selectedRestaurant?.id;
  const entries: SelectorListEntry[] = [];
  (selector.restaurants ?? []).forEach((restaurant, index) => {
    // A null entry of the backend's list is no branch to offer.
    if (restaurant === undefined) return;
    // The index keeps keys distinct when ids repeat or are missing. A skipped entry still uses up
    // its index: branch 10, a gap, branch 11 give "10-0" and "11-2".
    entries.push({
      key: `${restaurant.id ?? 'sin-id'}-${index}`,
      title: restaurant.name ?? '',
      subtitle: restaurant.id !== undefined ? String(restaurant.id) : undefined,
      enabled: restaurant.enabledInApp === true,
      checked: chosenId !== undefined && restaurant.id === chosenId,
      onPress: () => _handleTapRestaurant(restaurant),
    });
  });

  return (
    <SelectorList
      testID="restaurant-list"
      title="Elegí tu sucursal"
      onBack={back}
      entries={entries}
    />
  );
}
