/*
 * Lays the camera's controls over the whole of its parent as a row of two side bands with the
 * frame between them. The judged state comes in from above and feeds the square, the level and the
 * shutter, so the three agree on whether the tilt is right. Nothing is decided here: going back
 * and taking the photo are passed on to the callbacks.
 */
import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CameraLoadedState } from '../../blocs/camera_bloc/camera_state';
import type { GalleryBloc } from '../../blocs/gallery_bloc/gallery_bloc';
import { CameraFocusOverlay } from './camera_focus_overlay';
import { CameraLevelWidget } from './camera_level_widget';
import { CameraPictureThumb } from './camera_picture_thumb';
import { CameraSideBorder } from './camera_side_border';

const backIcon = require('../../../assets/imgs/back.svg');
const shutterIcon = require('../../../assets/imgs/camera_button.svg');

/**
 * The bands have fixed widths and the frame takes the rest: a bar 800 wide leaves it 540.
 */
export const leftBandWidth = 80;
export const rightBandWidth = 180;

/**
 * Left to right: the back button and the session's thumbnail, the frame, then the level and the
 * shutter. Drawn from one judged reading.
 */
export function CameraCaptureBar({
  state,
  levelValue,
  galleryBloc,
  onBack,
  onShutter,
}: {
  state: CameraLoadedState;
  /**
   * Places the bubble on the level. Whether the tilt is accepted comes from the state's validAngle
   * and is not worked out from this value here.
   */
  levelValue: number;
  galleryBloc: GalleryBloc;
  onBack: () => void;
  /**
   * Gets the state the button was drawn with, so the receiver judges the same reading the partner
   * saw. It is called on an invalid angle too, which leaves that check to the receiver.
   */
  onShutter: (state: CameraLoadedState) => void;
}) {
  return (
    <View style={styles.bar} testID="camera-capture-bar">
      <CameraSideBorder width={leftBandWidth} testID="camera-left-band">
        <View style={styles.leftContent}>
          <Pressable
            testID="camera-back"
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={12}
            onPress={onBack}
            style={styles.back}
          >
            <Image source={backIcon} style={styles.backIcon} contentFit="contain" />
          </Pressable>
          <CameraPictureThumb galleryBloc={galleryBloc} />
        </View>
      </CameraSideBorder>
      <View style={styles.frame}>
        <CameraFocusOverlay valid={state.validAngle} />
      </View>
      <CameraSideBorder width={rightBandWidth} testID="camera-right-band">
        <View style={styles.rightContent}>
          <CameraLevelWidget
            tolerance={state.cameraProperties.tolerance}
            validAngle={state.validAngle}
            levelValue={levelValue}
            pitches={state.cameraProperties.pitches}
          />
          <View style={styles.gap10} />
          <Pressable
            testID="camera-shutter"
            role="button"
            // Still takes the press (the level says why nothing happens); the name says it now.
            aria-disabled={!state.validAngle}
            accessibilityLabel={
              state.validAngle ? 'Sacar foto' : 'Sacar foto, inclina el teléfono primero'
            }
            onPress={() => onShutter(state)}
            style={[styles.shutter, { opacity: state.validAngle ? 1 : 0.3 }]}
          >
            <Image source={shutterIcon} style={styles.shutterIcon} contentFit="contain" />
          </Pressable>
          <View style={styles.gap20} />
        </View>
      </CameraSideBorder>
    </View>
  );
}

/**
 * In the right band the level and the shutter both have a flex of 1, so they halve what the two
 * gaps leave: (180 - 10 - 20) / 2 = 75 each, if the band itself takes no room. The shutter's
 * aspect ratio then makes it 75 high as well.
 */
const styles = StyleSheet.create({
  bar: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  leftContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  frame: { flex: 1 },
  rightContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  shutter: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  shutterIcon: { width: '100%', height: '100%' },
});
