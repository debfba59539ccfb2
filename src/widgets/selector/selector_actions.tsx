import { createContext, useContext } from 'react';

/**
 * What the selector screens ask of the menu and notification machines. The app provides the
 * real ones; without a provider both do nothing.
 */
export interface SelectorActions {
  /** Before any contract or branch row reacts to a tap: the notification pages start over. */
  clearNotifications(): void;
  /** "Seleccionar" with both chosen: load the menu even when the branch did not change. */
  fetchMenu(): void;
}

const noActions: SelectorActions = {
  clearNotifications() {},
  fetchMenu() {},
};

export const SelectorActionsContext = createContext<SelectorActions>(noActions);

export function useSelectorActions(): SelectorActions {
  return useContext(SelectorActionsContext);
}
