/*
 * Draws the row that chooses between two shapes without holding any state of its own. The
 * thumbnail flag decides which word is white, which side the knob rests on and what the switch
 * announces as checked. Each touch target only calls its own callback, so nothing on screen
 * changes until the parent passes a new flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

export interface SwitchRowActions {
  /** A tap on "Destacado". */
  onCustom: () => void;
  /** A tap on "Miniatura". */
  onThumbnail: () => void;
  /** A tap in the area around the switch. */
  onAroundSwitch: () => void;
  /** The switch itself flipped. */
  onSwitch: () => void;
}

/** "Previsualizar:" Destacado [switch] Miniatura; the shape in use is the white word. */
export function PreviewSwitchRow({
  thumbnail,
  actions,
}: {
  /**
   * True puts the knob at the right and whitens "Miniatura"; false puts it at the left and whitens
   * "Destacado".
   */
  thumbnail: boolean;
  actions: SwitchRowActions;
}) {
  // The switch is a Pressable nested in another one. The innermost takes the touch, so a tap on
  // the track calls onSwitch alone, and onAroundSwitch runs only for taps in the padding around
  // it.
  return (
    <View style={styles.row} testID="preview-switch-row">
      <RavoText variant="small" style={[styles.text, styles.on]}>
        Previsualizar:
      </RavoText>
      <Pressable
        testID="preview-custom"
        accessibilityRole="button"
        onPress={actions.onCustom}
        style={styles.word}
      >
        <RavoText variant="small" style={[styles.text, thumbnail ? styles.off : styles.on]}>
          Destacado
        </RavoText>
      </Pressable>
      <Pressable
        testID="preview-switch-area"
        accessible={false}
        onPress={actions.onAroundSwitch}
        style={styles.around}
      >
        <Pressable
          testID="preview-switch"
          role="switch"
          aria-label="Miniatura"
          aria-checked={thumbnail}
          onPress={actions.onSwitch}
          style={styles.track}
        >
          <View style={[styles.knob, thumbnail ? styles.knobOn : styles.knobOff]} />
        </Pressable>
      </Pressable>
      <Pressable
        testID="preview-thumbnail"
        accessibilityRole="button"
        onPress={actions.onThumbnail}
        style={styles.word}
      >
        <RavoText variant="small" style={[styles.text, thumbnail ? styles.on : styles.off]}>
          Miniatura
        </RavoText>
      </Pressable>
    </View>
  );
}

/**
 * Border and padding take 1.5 each on both sides, leaving 34 - 6 = 28 inside the track; a knob of
 * 14 therefore travels 14 from one end to the other.
 */
const trackWidth = 34;
const knob = 14;

/**
 * The track lays out its child as a column, so alignSelf moves the knob sideways while
 * justifyContent centres it vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {},
  on: { color: RavoColors.white },
  off: { color: RavoColors.greyOnDark },
  word: { paddingVertical: 12, paddingHorizontal: 4 },
  around: { paddingVertical: 12, paddingHorizontal: 10 },
  track: {
    width: trackWidth,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: RavoColors.white,
    justifyContent: 'center',
    paddingHorizontal: 1.5,
  },
  knob: { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: RavoColors.white },
  knobOff: { alignSelf: 'flex-start' },
  knobOn: { alignSelf: 'flex-end' },
});
