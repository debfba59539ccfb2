import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteName } from '../../navigation/route_names';

/**
 * Closes every screen above the last route named `name`, so that it is on top again with its
 * state kept. Returns false when no such route is below, and then leaves the history alone.
 */
export function usePopUntil(): (name: RouteName) => boolean {
  const navigation = useNavigation();
  return useCallback(
    (name: RouteName) => {
      const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
      let target = index;
      while (target >= 0 && routes[target].name !== name) target--;
      if (target < 0 || target === index) return false;
      navigation.dispatch(StackActions.pop(index - target));
      return true;
    },
    [navigation],
  );
}
