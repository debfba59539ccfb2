import { useRavoNavigator } from '../../navigation/navigator';

/**
 * The back arrow of a contract or branch list. Within a selection (the lists of the form) it goes
 * one step back in it; opened over another screen (the menu's drawer) it closes the selector with
 * the choice unchanged, since a browser has no back action of its own; on the road from the
 * sign-in there is nothing to go back to and no arrow.
 */
export function useSelectorListBack(withinSelection: (() => void) | undefined) {
  const navigator = useRavoNavigator();
  if (withinSelection) return withinSelection;
  return navigator.canPop() ? () => void navigator.pop() : undefined;
}
