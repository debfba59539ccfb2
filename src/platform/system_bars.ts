/*
 * Shows or hides the phone's status bar and, on Android, its navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './system_bars.types';

export const systemBars: SystemBars = {
  apply({ statusBar, navigationBar }) {
    setStatusBarHidden(!statusBar, 'fade');
    // iOS has no navigation bar to hide.
    if (Platform.OS === 'android') {
      // Not awaited; the empty catch keeps a failed change from becoming an unhandled rejection.
      NavigationBar.setVisibilityAsync(navigationBar ? 'visible' : 'hidden').catch(() => {});
    }
  },
};
