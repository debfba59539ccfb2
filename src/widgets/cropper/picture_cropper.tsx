/*
 * Lets the user move and zoom a picture behind a fixed frame and cuts out what the frame shows.
 * Touches, wheel and keys each compute a new `CropFrame` in picture pixels with the helpers of
 * `crop_frame`, which keep it inside the picture. That frame is written to both `shownFrame` and
 * the state: the state places the picture on screen, the ref feeds the next handler and
 * "Recortar". Setting only one would make the cut differ from what is seen. Screen sizes come in
 * only through the measured area, which gives the frame's box and the scale.
 */
import { Image } from '../ravo_image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CropRegion } from '../../platform/picture_chooser.types';
import { cropAspectRatio } from '../../utils/image_utils';
import { RavoColors } from '../../utils/theme_utils';
import { RavoButton } from '../ravo_button';
import {
  cropRegion,
  dragFrame,
  frameHeight,
  initialFrame,
  keyedFrame,
  pinchFrame,
  type CropFrame,
  type PictureSize,
} from './crop_frame';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

/** Space kept around the frame inside the picture area. */
const margin = 16;

/**
 * Snapshot that later moves are measured against; it is replaced when the number of fingers
 * changes.
 */
interface Gesture {
  readonly frame: CropFrame;
  /** Screen pixels per picture pixel when the gesture (or its current finger count) began. */
  readonly scale: number;
  readonly fingers: number;
  /**
   * Page position of the single finger, or the midpoint of the first two.
   */
  readonly x: number;
  readonly y: number;
  /**
   * Distance between the first two fingers; 0 with one finger, which rules out a pinch.
   */
  readonly spread: number;
}

/**
 * "Ajusta tu foto": the picture under a fixed 570:428 frame. One finger drags the picture, two
 * pinch it; "Recortar" hands over the framed region in the picture's own pixels.
 */
export function PictureCropper({
  uri,
  picture,
  busy = false,
  onCrop,
  onCancel,
}: {
  uri: string;
  /**
   * Size in the picture's own pixels. It sets both the drawn proportions and the units of the
   * region given to `onCrop`.
   */
  picture: PictureSize;
  busy?: boolean;
  onCrop: (region: CropRegion) => void;
  onCancel: () => void;
}) {
  const [area, setArea] = useState<PictureSize | undefined>(undefined);
  // Computed on the first draw only; a later `picture` prop does not recentre the frame.
  const [frame, setFrame] = useState(() => initialFrame(picture));
  // Read by the touch handlers, which may run several times between two draws.
  const shownFrame = useRef(frame);
  const gesture = useRef<Gesture | undefined>(undefined);

  const box = area ? frameBox(area) : undefined;
  // Screen pixels per picture pixel. A 600×450 area gives a box 556.68 wide; over a frame of
  // 3995.33 the scale is about 0.139, and zooming in raises it.
  const scale = box ? box.width / frame.width : 0;

  const begin = (event: GestureResponderEvent) => {
    // Before the first layout there is no scale to convert with, so no gesture starts.
    if (!box) return;
    const touches = fingersOf(event);
    gesture.current = {
      frame: shownFrame.current,
      scale: box.width / shownFrame.current.width,
      fingers: touches.length,
      ...centreOf(touches),
    };
  };
  const move = (event: GestureResponderEvent) => {
    const touches = fingersOf(event);
    const start = gesture.current;
    // A finger added or lifted starts the gesture again from where the frame is.
    if (!start || touches.length !== start.fingers) {
      begin(event);
      return;
    }
    const now = centreOf(touches);
    // Worked out from the starting frame and the total travel, not from the last move, so clamping
    // at an edge does not add up: a finger that overshoots must come back before the picture moves
    // again. At a scale of 0.139, 100 screen pixels are about 718 picture pixels.
    let next = dragFrame(
      start.frame,
      (now.x - start.x) / start.scale,
      (now.y - start.y) / start.scale,
      picture,
    );
    // The drag above has already followed the midpoint, so two fingers can move and zoom at once.
    // A spread going from 100 to 200 is a factor of 2 and halves the frame's width. The check on
    // the starting spread avoids dividing by zero.
    if (start.fingers >= 2 && start.spread > 0) {
      next = pinchFrame(next, now.spread / start.spread, picture);
    }
    shownFrame.current = next;
    setFrame(next);
  };
  const end = () => {
    gesture.current = undefined;
  };
  // Where there is a mouse instead of fingers, its wheel zooms.
  const wheel = {
    onWheel: (event: { deltaY: number }) => {
      // The exponential keeps the factor positive and makes steps multiply: two deltas of 50 zoom
      // as much as one of 100. Scrolling by 100 gives 0.78, which zooms out.
      const next = pinchFrame(shownFrame.current, Math.exp(-event.deltaY / 400), picture);
      shownFrame.current = next;
      setFrame(next);
    },
  };

  // Keys do what the fingers do, for a keyboard alone.
  const key = (event: { key: string; preventDefault?: () => void }) => {
    const next = keyedFrame(shownFrame.current, event.key, picture);
    // Unused keys keep their default action, so Tab can still leave the area.
    if (!next) return;
    event.preventDefault?.();
    shownFrame.current = next;
    setFrame(next);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="picture-cropper">
      <View style={styles.toolbar}>
        <RavoText variant="stageTitle" style={styles.title} {...heading(1)}>
          Ajusta tu foto
        </RavoText>
      </View>
      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          // Runs again when the area changes size. The frame is in picture pixels, so the same
          // part stays framed and only the scale changes.
          setArea({ width, height });
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={begin}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        {...wheel}
        testID="cropper-area"
        focusable
        role="group"
        aria-label="Foto a recortar. Flechas para moverla, más y menos para acercar o alejar"
        {...{ onKeyDown: key }}
      >
        {box ? (
          <>
            <Image
              testID="cropper-picture"
              source={{ uri }}
              accessible={false}
              contentFit="fill"
              style={{
                position: 'absolute',
                left: box.left - frame.x * scale,
                top: box.top - frame.y * scale,
                width: picture.width * scale,
                height: picture.height * scale,
              }}
            />
            <Shade left={0} top={0} right={0} height={box.top} />
            <Shade left={0} top={box.top + box.height} right={0} bottom={0} />
            <Shade left={0} top={box.top} width={box.left} height={box.height} />
            <Shade left={box.left + box.width} top={box.top} right={0} height={box.height} />
            <View
              testID="cropper-frame"
              pointerEvents="none"
              style={[
                styles.frame,
                { left: box.left, top: box.top, width: box.width, height: box.height },
              ]}
            />
          </>
        ) : null}
      </View>
      <View style={styles.actions}>
        <RavoButton
          label="Cancelar"
          variant="secondary"
          disabled={busy}
          onPress={onCancel}
          style={styles.action}
        />
        <RavoButton
          label="Recortar"
          disabled={busy}
          onPress={() => onCrop(cropRegion(shownFrame.current, picture))}
          style={styles.action}
        />
      </View>
      {busy ? (
        <View style={styles.busy} testID="cropper-busy">
          <ActivityIndicator
            accessibilityLabel="Preparando la foto"
            size="large"
            color={RavoColors.white}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** The frame on screen: as large as the area allows, centred. */
function frameBox(area: PictureSize) {
  const ratio = cropAspectRatio.width / cropAspectRatio.height;
  // The margins come off both sides and the tighter direction sets the width. The floor of 1 keeps
  // the scale above zero in a tiny area, as `move` divides by it.
  const width = Math.max(1, Math.min(area.width - 2 * margin, (area.height - 2 * margin) * ratio));
  const height = frameHeight(width);
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/**
 * One dark strip beside the frame; four of them cover the area around it. They ignore touches,
 * which go to the area underneath.
 */
function Shade(position: {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}) {
  return <View pointerEvents="none" style={[styles.shade, position]} />;
}

function fingersOf(event: GestureResponderEvent): readonly NativeTouchEvent[] {
  const touches = event.nativeEvent.touches;
  // Falls back to the event itself when it lists no touches, so `centreOf` has at least one point
  // to read.
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
}

function centreOf(touches: readonly NativeTouchEvent[]) {
  // Fingers beyond the second do not count towards the centre or the spread.
  const [a, b] = touches;
  if (!b) return { x: a.pageX, y: a.pageY, spread: 0 };
  return {
    x: (a.pageX + b.pageX) / 2,
    y: (a.pageY + b.pageY) / 2,
    spread: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.black },
  toolbar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: RavoColors.brandRed,
  },
  title: { color: RavoColors.white },
  area: { flex: 1, overflow: 'hidden', backgroundColor: RavoColors.black },
  shade: { position: 'absolute', backgroundColor: RavoColors.dialogBackdrop },
  frame: { position: 'absolute', borderWidth: 2, borderColor: RavoColors.cropFrame },
  actions: { flexDirection: 'row' },
  action: { flex: 1, borderRadius: 0 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavoColors.dialogBackdrop,
  },
});
