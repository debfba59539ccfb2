/*
 * Passes the listener straight to BackHandler: returning true consumes the press, false lets it
 * through.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back.types';

export const systemBack: SystemBack = {
  subscribe(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
