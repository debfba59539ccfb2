import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorBarContext, ErrorBarController, type ErrorBarEntry } from './error_listener';
import { RavoColors } from '../utils/theme_utils';
import { useAnnouncer } from './a11y/announce';
import { RavoText } from './ravo_text';

/**
 * Provides the error bar's controller to the screens below and draws the bar at the bottom. The
 * bar takes its own room under them: the screen gets shorter instead of having its bottom (a main
 * button) hidden.
 */
export function ErrorBarHost({
  controller,
  children,
}: {
  controller?: ErrorBarController;
  children: ReactNode;
}) {
  const inherited = useContext(ErrorBarContext);
  const [own] = useState(() => new ErrorBarController());
  const used = controller ?? inherited ?? own;
  return (
    <ErrorBarContext.Provider value={used}>
      <View style={styles.frame}>
        <View style={styles.screen}>{children}</View>
        <ErrorBarView controller={used} />
      </View>
    </ErrorBarContext.Provider>
  );
}

function ErrorBarView({ controller }: { controller: ErrorBarController }) {
  const entry = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  );
  const insets = useContext(SafeAreaInsetsContext);
  if (!entry) return null;
  // Keyed by id: the same text shown again is a new bar.
  return <ErrorBar key={entry.id} entry={entry} bottomInset={insets?.bottom ?? 0} />;
}

function ErrorBar({ entry, bottomInset }: { entry: ErrorBarEntry; bottomInset: number }) {
  const announcer = useAnnouncer();
  // Spoken through the announcer on every platform (a live region alone is silent on iOS).
  useEffect(() => announcer?.announce(entry.message), [announcer, entry.message]);
  return (
    <View
      testID="error-bar"
      accessibilityRole="alert"
      style={[styles.bar, { paddingBottom: 14 + bottomInset }]}
    >
      <RavoText variant="subtitle1" style={styles.message}>
        {entry.message}
      </RavoText>
      <Pressable
        accessibilityRole="button"
        onPress={entry.onClose}
        hitSlop={8}
        style={styles.action}
      >
        <RavoText variant="label" style={styles.actionText}>
          Cerrar
        </RavoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavoColors.errorBar,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: RavoColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  message: {
    flex: 1,
    color: RavoColors.white,
    letterSpacing: -0.1,
  },
  action: { marginLeft: 16, paddingVertical: 4 },
  actionText: {
    color: RavoColors.primarySwatch[200],
    letterSpacing: -0.2,
  },
});
