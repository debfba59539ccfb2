import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import {
  refreshHeaderText,
  refreshOutcomeMs,
  type RefreshController,
  type RefreshStatus,
} from './refresh_controller';
import { RavoText } from '../ravo_text';

/** Height of the header, and how far the list must be pulled to refresh. */
export const refreshHeaderHeight = 60;
// The list follows the finger at half its speed, like an overscroll.
const resistance = 0.5;

function useRefreshStatus(controller: RefreshController): RefreshStatus {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.status,
    () => controller.status,
  );
}

/**
 * A pull gesture at the top of a list, the same on phones and in browsers: pulled down further
 * than the header's height and released, it calls `onRefresh` and shows the header until the
 * controller is told how the refresh ended. `pull` follows the distance (for the header's zoom).
 */
export function PullToRefresh({
  controller,
  onRefresh,
  atTop,
  pull,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull starts. */
  atTop: () => boolean;
  pull: Animated.Value;
  children: ReactNode;
}) {
  const status = useRefreshStatus(controller);

  const settle = (to: number) =>
    Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start();

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          !controller.refreshing && atTop() && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => {
          const distance = Math.max(0, g.dy * resistance);
          pull.setValue(distance);
          controller.set(distance >= refreshHeaderHeight ? 'canRefresh' : 'idle');
        },
        onPanResponderRelease: (_, g) => {
          if (g.dy * resistance >= refreshHeaderHeight) {
            controller.set('refreshing');
            settle(refreshHeaderHeight);
            onRefresh();
          } else {
            controller.set('idle');
            settle(0);
          }
        },
        onPanResponderTerminate: () => {
          if (!controller.refreshing) {
            controller.set('idle');
            settle(0);
          }
        },
      }),
    // `settle` only uses `pull`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, pull, atTop, onRefresh],
  );

  // The outcome stays on the header for a moment, then the list goes back up.
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => {
      controller.set('idle');
      settle(0);
    }, refreshOutcomeMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, controller]);

  const headerShift = Animated.subtract(pull, refreshHeaderHeight);
  return (
    <View style={styles.clip} {...responder.panHandlers} testID="pull-to-refresh">
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <RavoCustomHeader status={status} />
      </Animated.View>
      <Animated.View style={[styles.frame, { transform: [{ translateY: pull }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The line above a pulled list. */
export function RavoCustomHeader({ status }: { status: RefreshStatus }) {
  const text = refreshHeaderText(status);
  return (
    <View style={styles.headerBox} testID={`refresh-header-${status}`}>
      {text === undefined ? (
        <ActivityIndicator
          accessibilityLabel="Actualizando"
          color={RavoColors.brandRed}
          testID="refresh-indicator"
        />
      ) : (
        <RavoText
          variant="bodySmall"
          style={[styles.headerText, status === 'failed' && styles.failed]}
        >
          {text}
        </RavoText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The header waits above the list, out of sight until pulled into view.
  clip: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: refreshHeaderHeight,
    zIndex: 1,
  },
  headerBox: {
    height: refreshHeaderHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavoColors.white,
  },
  headerText: { color: RavoColors.textGrey },
  failed: { color: RavoColors.brandRed },
});
