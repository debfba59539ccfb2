import { createContext, useContext } from 'react';

import type { MenuBloc } from '../../blocs/menu_bloc/menu_bloc';
import { FetchMenuEvent } from '../../blocs/menu_bloc/menu_event';
import type { RavoNotificationBloc } from '../../blocs/ravo_notification_bloc/ravo_notification_bloc';
import { ClearNotificationsEvent } from '../../blocs/ravo_notification_bloc/ravo_notification_event';

/** What the selector screens ask of the menu and notification machines. */
export interface SelectorActions {
  /** Before any contract or branch row reacts to a tap: the notification pages start over. */
  clearNotifications(): void;
  /** "Seleccionar" with both chosen: load the menu even when the branch did not change. */
  fetchMenu(): void;
}

export const SelectorActionsContext = createContext<SelectorActions | undefined>(undefined);

/** The two actions on the app's machines. */
export function selectorActions(
  menu: MenuBloc,
  notifications: RavoNotificationBloc,
): SelectorActions {
  return {
    clearNotifications: () => notifications.add(new ClearNotificationsEvent()),
    fetchMenu: () => menu.add(new FetchMenuEvent()),
  };
}

export function useSelectorActions(): SelectorActions {
  const actions = useContext(SelectorActionsContext);
  if (!actions) throw new Error('No selector actions provided');
  return actions;
}
