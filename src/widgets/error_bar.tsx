import { useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorBarContext, ErrorBarController, type ErrorBarEntry } from './error_listener';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';

/**
 * Draws the error bar at the bottom of the screen. With children it also provides its
 * controller to them; without, it draws the controller of the context (or one of its own).
 */
export function ErrorBarHost({
  controller,
  children,
}: {
  controller?: ErrorBarController;
  children?: ReactNode;
}) {
  const inherited = useContext(ErrorBarContext);
  const [own] = useState(() => new ErrorBarController());
  const used = controller ?? inherited ?? own;
  if (children === undefined) return <ErrorBarView controller={used} />;
  return (
    <ErrorBarContext.Provider value={used}>
      <View style={styles.frame}>
        {children}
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
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      {/* Keyed by id: the same text shown again is a new bar. */}
      <ErrorBar key={entry.id} entry={entry} bottomInset={insets?.bottom ?? 0} />
    </View>
  );
}

function ErrorBar({ entry, bottomInset }: { entry: ErrorBarEntry; bottomInset: number }) {
  return (
    <View
      testID="error-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: 14 + bottomInset }]}
    >
      <Text style={styles.message}>{entry.message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={entry.onClose}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.actionText}>Cerrar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    letterSpacing: -0.1,
  },
  action: { marginLeft: 16, paddingVertical: 4 },
  actionText: {
    color: RavoColors.primarySwatch[200],
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 14,
    letterSpacing: -0.2,
  },
});
