/*
 * Lays a shade over the camera with a clear square in the middle. Three rows make it: a shade, a
 * middle row as high as the square, and another shade; the middle row repeats the pattern
 * sideways. The square's side comes from the window's size, and touches pass through to what lies
 * below.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';

const cornerThickness = 10;
/**
 * The box of a corner includes its border, so a side of 30 with a thickness of 10 leaves 20 of
 * each arm beyond the bend.
 */
const cornerLength = 30;
const cornerRadius = 10;

/** The cut-out's side: large on a screen that is at least 400 both ways. */
export function cutOutSize(width: number, height: number): number {
  // Both sides must reach 400: a window of 400 by 800 gives 300, one of 390 by 844 gives 150.
  // Turning the phone swaps the sides and keeps the result.
  return width >= 400 && height >= 400 ? 300 : 150;
}

/** Dims the camera around a centred square, whose corners are marked in red. */
export function BarcodeScannerOverlay() {
  const { width, height } = useWindowDimensions();
  const size = cutOutSize(width, height);
  // The shades share what the square leaves: in a row 400 wide, a square of 300 has 50 on either
  // side.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="barcode-overlay">
      <View style={styles.shade} />
      <View style={[styles.middle, { height: size }]}>
        <View style={styles.shade} />
        <View testID="barcode-cut-out" style={{ width: size, height: size }}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: RavoColors.scannerOverlay },
  middle: { flexDirection: 'row' },
  corner: {
    position: 'absolute',
    width: cornerLength,
    height: cornerLength,
    borderColor: RavoColors.scannerCorner,
  },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: cornerThickness,
    borderLeftWidth: cornerThickness,
    borderTopLeftRadius: cornerRadius,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: cornerThickness,
    borderRightWidth: cornerThickness,
    borderTopRightRadius: cornerRadius,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: cornerThickness,
    borderLeftWidth: cornerThickness,
    borderBottomLeftRadius: cornerRadius,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: cornerThickness,
    borderRightWidth: cornerThickness,
    borderBottomRightRadius: cornerRadius,
  },
});
