import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  overlayHole,
  overlayMaskPath,
  type OverlayInset,
} from '../../blocs/picture_overlay_bloc/picture_overlay_hole';

export interface PictureAspectRatioOverlayProps {
  /** Width over height of the frame left open. */
  aspectRatio: number;
  /** 0 to 1. */
  maskOpacity: number;
  maskColor: string;
  /** Drawn under the mask, centred in a box as wide as the area and 1 / ratio as high. */
  picture?: ReactNode;
  /**
   * The picture fills the frame instead, and the frame keeps the exact ratio inside its inset:
   * the whole picture, cut to the shape, is in view whatever the area's proportions.
   */
  pictureInFrame?: boolean;
  /** Drawn inside the frame, centred in the largest box of the ratio that fits. */
  inner?: ReactNode;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** Darkens everything outside a centred frame of the ratio; the mask follows every layout. */
export function PictureAspectRatioOverlay({
  aspectRatio,
  maskOpacity,
  maskColor,
  picture,
  pictureInFrame = false,
  inner,
  testID,
}: PictureAspectRatioOverlayProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const frame = size && fittedBox(size, aspectRatio);
  const inset: OverlayInset = pictureInFrame ? 'keepRatio' : 'afterFit';
  const hole = size && overlayHole(size.width, size.height, aspectRatio, inset);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={testID}>
      {hole && picture !== undefined && pictureInFrame && (
        <View
          testID={testID && `${testID}-picture`}
          pointerEvents="none"
          style={[
            styles.framed,
            {
              left: hole.left,
              top: hole.top,
              width: hole.right - hole.left,
              height: hole.bottom - hole.top,
              borderRadius: hole.radius,
            },
          ]}
        >
          {picture}
        </View>
      )}
      {size && picture !== undefined && !pictureInFrame && (
        <View style={styles.centred} pointerEvents="none">
          <View style={{ width: size.width, height: size.width / aspectRatio, overflow: 'hidden' }}>
            {picture}
          </View>
        </View>
      )}
      {frame && inner !== undefined && (
        <View style={styles.centred} pointerEvents="none">
          <View style={frame}>{inner}</View>
        </View>
      )}
      {size && size.width > 0 && size.height > 0 && (
        <View style={styles.mask} pointerEvents="none">
          <Svg width={size.width} height={size.height} accessible={false}>
            <Path
              testID={testID && `${testID}-mask`}
              d={overlayMaskPath(size.width, size.height, aspectRatio, inset)}
              fill={maskColor}
              fillOpacity={maskOpacity}
              fillRule="evenodd"
            />
          </Svg>
        </View>
      )}
    </View>
  );
}

function fittedBox({ width, height }: Size, ratio: number): Size {
  return width / height > ratio
    ? { width: height * ratio, height }
    : { width, height: width / ratio };
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0 },
  framed: { position: 'absolute', overflow: 'hidden' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
