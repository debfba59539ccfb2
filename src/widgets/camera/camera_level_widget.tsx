/*
 * Draws a vertical scale of angles with the allowed bands marked on it and a bubble that slides to
 * the current reading. The height is measured first; the level's configuration is worked out from
 * it and places both the steps and the bubble. The scale is memoized apart from the bubble,
 * because readings change far more often than the layout or the pitches. The geometry and the
 * choice of colour come from the level's config functions, and this code turns them into views.
 */
import { Image } from '../ravo_image';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import {
  bubbleBottom,
  bubbleColor,
  bubbleGreen,
  levelConfig,
  levelSteps,
  type LevelConfig,
  type LevelReference,
  type LevelStep,
} from '../../blocs/camera_bloc/camera_level_config';
import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/**
 * Keyed by the reference's id, so a new reference without its two pictures does not compile.
 */
const referencePictures: Record<LevelReference, { on: number; off: number }> = {
  front: {
    on: require('../../../assets/imgs/camera_level/front_on.png'),
    off: require('../../../assets/imgs/camera_level/front_off.png'),
  },
  diagonal: {
    on: require('../../../assets/imgs/camera_level/diagonal_on.png'),
    off: require('../../../assets/imgs/camera_level/diagonal_off.png'),
  },
  top: {
    on: require('../../../assets/imgs/camera_level/top_on.png'),
    off: require('../../../assets/imgs/camera_level/top_off.png'),
  },
};

/**
 * A step is split into two halves of 20: references on the left, marks on the right. The right
 * half has to stay as wide as the track for the marks to lie over it.
 */
const stepWidth = 40;
const trackWidth = 20;
const bubbleWidth = 10;
const bubbleMoveMs = 90;

export interface CameraLevelWidgetProps {
  readonly tolerance: number;
  readonly validAngle: boolean;
  /** Degrees; the pitch as the level shows it. */
  readonly levelValue: number;
  /**
   * An undefined entry stands for no pitch and yields no band.
   */
  readonly pitches: readonly (number | undefined)[];
}

/**
 * The vertical level: the scale from "Superior" (0°) to "Frontal" (90°) with the allowed bands
 * marked, and the bubble at the current value.
 */
export function CameraLevelWidget({
  tolerance,
  validAngle,
  levelValue,
  pitches,
}: CameraLevelWidgetProps) {
  // 0 means not measured yet. The scale and the bubble wait for a real height, so the bubble's
  // first position is already the right one.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const config = levelConfig(height, tolerance, validAngle, pitches);
  return (
    <View style={styles.area} onLayout={onLayout} testID="camera-level">
      {height > 0 && (
        <>
          <View style={styles.track} />
          <LevelSteps height={height} tolerance={tolerance} pitches={pitches} />
          <Bubble config={config} levelValue={levelValue} />
        </>
      )}
    </View>
  );
}

/** The scale only changes with the layout or the category, not with each reading. */
const LevelSteps = memo(function LevelSteps({
  height,
  tolerance,
  pitches,
}: {
  height: number;
  tolerance: number;
  pitches: readonly (number | undefined)[];
}) {
  // The validity is fixed to false because the scale does not take it as a prop; passing it in
  // would redraw the steps whenever it flips. The memo compares props by identity, so the caller
  // has to keep the same pitches array between readings to gain from it.
  const steps = levelSteps(levelConfig(height, tolerance, false, pitches));
  // With a tolerance of 10 there are 19 labelled steps and 2 blank ones at each end, 23 in all, so
  // a height of 230 gives steps of 10.
  const stepHeight = height / steps.length;
  return (
    <View style={styles.steps} pointerEvents="none">
      {steps.map((step, index) => (
        <StepView key={index} step={step} height={stepHeight} />
      ))}
    </View>
  );
});

function StepView({ step, height }: { step: LevelStep; height: number }) {
  // A blank step draws nothing but keeps its height; without it the labelled steps would move away
  // from the positions the bubble uses.
  if (step.kind === 'blank') return <View style={{ height }} />;
  // Either may be missing. The reference's own flag picks both its picture and the colour of its
  // label, so the two light up together.
  const { reference, mark } = step;
  return (
    <View style={[styles.step, { height }]} testID={`level-step-${step.angle}`}>
      <View style={styles.half}>
        {reference && (
          <View style={styles.reference} testID={`level-reference-${reference.id}`}>
            <Image
              source={referencePictures[reference.id][reference.on ? 'on' : 'off']}
              style={styles.referencePicture}
              contentFit="contain"
              accessible={false}
            />
            <RavoText
              variant="tiny"
              numberOfLines={1}
              style={[styles.referenceLabel, reference.on ? styles.labelOn : styles.labelOff]}
            >
              {reference.label}
            </RavoText>
          </View>
        )}
      </View>
      <View style={styles.half}>
        {mark === 'edge' && <View style={styles.edge} testID={`level-edge-${step.angle}`} />}
        {mark === 'objective' && <ObjectiveMark height={height} angle={step.angle} />}
      </View>
    </View>
  );
}

function ObjectiveMark({ height, angle }: { height: number; angle: number }) {
  const w = trackWidth;
  // At least 2, so that the rectangle below, 1 smaller than its canvas, keeps some height on a
  // very short level. A step of 10 gives a rectangle of 9, set in by 0.5 so that its stroke of 1
  // is not cut off.
  const h = Math.max(height, 2);
  return (
    <View style={styles.objective} testID={`level-objective-${angle}`}>
      <Svg width={w} height={h}>
        <Rect
          x={0.5}
          y={0.5}
          width={w - 1}
          height={h - 1}
          rx={8}
          ry={8}
          fill={RavoColors.lightGrey}
          stroke={RavoColors.grey}
          strokeWidth={1}
          strokeDasharray="3 1"
        />
      </Svg>
    </View>
  );
}

function Bubble({ config, levelValue }: { config: LevelConfig; levelValue: number }) {
  const bottom = bubbleBottom(config, levelValue);
  // The config's colour is used as a yes or no and mapped to the theme's colours; the same answer
  // picks the spoken label, so sight and sound agree.
  const green = bubbleColor(config, levelValue) === bubbleGreen;
  // Starts at the first position, so the bubble does not slide up from the bottom when it appears.
  // The state keeps one animated value for the bubble's whole life.
  const [position] = useState(() => new Animated.Value(bottom));
  useEffect(() => {
    // Runs from wherever the bubble is now to the new position. The native driver is off because
    // it cannot animate layout properties such as "bottom".
    const move = Animated.timing(position, {
      toValue: bottom,
      duration: bubbleMoveMs,
      useNativeDriver: false,
    });
    move.start();
    // A new reading may come before the 90 ms are over; stopping the old move leaves the value to
    // the next one.
    return () => move.stop();
  }, [bottom, position]);
  return (
    <Animated.View
      testID="level-bubble"
      role="img"
      accessibilityLabel={green ? 'nivel correcto' : 'nivel incorrecto'}
      style={[
        styles.bubble,
        {
          height: config.stepHeight,
          bottom: position,
          backgroundColor: green ? RavoColors.statusApproved : RavoColors.brandRed,
        },
      ]}
    />
  );
}

/**
 * The references are 60 wide with pictures 42 high, far larger than their half step, so they are
 * positioned absolutely and the steps let them overflow. The bubble is centred on the track by (20
 * - 10) / 2 = 5 from the right.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: trackWidth,
    borderRadius: trackWidth / 2,
    backgroundColor: RavoColors.white,
  },
  steps: { position: 'absolute', top: 0, bottom: 0, right: 0, width: stepWidth },
  step: { flexDirection: 'row', overflow: 'visible' },
  half: {
    width: stepWidth / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  reference: { position: 'absolute', right: 0, width: 60, alignItems: 'center' },
  referencePicture: { width: 42, height: 42 },
  referenceLabel: {
    letterSpacing: -0.1,
    lineHeight: 11,
    textAlign: 'center',
  },
  labelOn: { color: RavoColors.white },
  labelOff: { color: RavoColors.levelLabelOff },
  edge: { alignSelf: 'stretch', height: 2, backgroundColor: RavoColors.levelInk },
  objective: { position: 'absolute', top: 0, left: 0 },
  bubble: {
    position: 'absolute',
    right: (trackWidth - bubbleWidth) / 2,
    width: bubbleWidth,
    borderRadius: 8,
  },
});
