import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RavoNavigator } from './navigator';
import type { AnyRoute } from './route_names';

export interface RouteParams {
  args?: unknown;
  animation?: 'none' | 'default';
  /** Opened on top of what was kept of the history (not a replacement of the top route). */
  pushed?: boolean;
}

type Navigation = NavigationProp<ParamListBase>;

/** The app's navigation verbs on top of a React Navigation stack. */
export function stackNavigator(navigation: Navigation): RavoNavigator {
  return {
    push(name, args) {
      navigation.dispatch(StackActions.push(name, { args } satisfies RouteParams));
    },
    replace(name: AnyRoute, args, options) {
      navigation.dispatch(
        StackActions.replace(name, { args, animation: options?.animation } satisfies RouteParams),
      );
    },
    removeAllAndPush(name, args) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { args } }] }));
    },
    pushAndRemoveUntil(name, untilName, args) {
      const state = navigation.getState();
      if (!state) return;
      let keep = state.routes.length;
      while (keep > 0 && state.routes[keep - 1].name !== untilName) keep--;
      const routes = [
        ...state.routes.slice(0, keep),
        { name, params: { args, pushed: true } satisfies RouteParams },
      ] as PartialState<NavigationState>['routes'];
      navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canPop() {
      return navigation.canGoBack();
    },
  };
}
