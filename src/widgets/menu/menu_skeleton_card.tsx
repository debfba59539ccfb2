/*
 * Draws a pulsing grey placeholder whose opacity swings between 0.5 and 1 for as long as it is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';

/** The grey stand-in for the list while there is no menu at all: three bars beside a square. */
export function MenuSkeletonCard() {
  // Starts at the pulse's lowest value, so the first fade begins without a jump.
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // One cycle takes 700 + 700 = 1400 ms and ends at 0.5, where the next begins, so the repeat
    // shows no seam.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own; without this it would keep running after the placeholder is
    // gone.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.card, { opacity }]} testID="menu-skeleton">
      <View style={styles.bars}>
        <View style={[styles.bar, { width: '70%' }]} />
        <View style={[styles.bar, { width: '90%' }]} />
        <View style={[styles.bar, { width: '50%' }]} />
      </View>
      <View style={styles.square} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  bars: { flex: 1, paddingRight: 16 },
  bar: { height: 14, borderRadius: 4, backgroundColor: RavoColors.lightGrey, marginBottom: 10 },
  square: { width: 90, height: 90, borderRadius: 4, backgroundColor: RavoColors.lightGrey },
});
