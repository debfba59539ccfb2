/*
 * Puts one of two square pictures inside a dimmed frame of 570 to 428, chosen by whether the tilt
 * is valid.
 */
import { Image } from '../ravo_image';
import { StyleSheet } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { PictureAspectRatioOverlay } from '../overlays/picture_aspect_ratio_overlay';

const okSquare = require('../../../assets/imgs/ok_square.svg');
const noOkSquare = require('../../../assets/imgs/no_ok_square.svg');

/** The large picture's frame over the live picture, with the square that tells the tilt. */
export function CameraFocusOverlay({ valid }: { valid: boolean }) {
  // The test id changes along with the picture, so a test can tell the two cases apart without
  // comparing images.
  return (
    <PictureAspectRatioOverlay
      testID="camera-focus-overlay"
      aspectRatio={570 / 428}
      maskOpacity={0.7}
      maskColor={RavoColors.black}
      inner={
        <Image
          testID={valid ? 'camera-square-ok' : 'camera-square-no-ok'}
          source={valid ? okSquare : noOkSquare}
          style={styles.square}
          contentFit="contain"
          accessible={false}
        />
      }
    />
  );
}

/**
 * The margin keeps the square 10 away from the frame's top and bottom.
 */
const styles = StyleSheet.create({
  square: { flex: 1, alignSelf: 'stretch', marginVertical: 10 },
});
