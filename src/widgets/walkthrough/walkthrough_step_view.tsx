/*
 * Draws a single walkthrough step as a scrolling page: picture, texts, progress dots and a bottom
 * row. It keeps no state of its own; the step, the tick and the layout come in as props, and
 * presses go out through the callbacks. The position of the step among the total decides whether
 * the bottom row moves on to the next step or offers the tick box and the button that begins.
 */
import { Image } from '../ravo_image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { WalkthroughStep } from '../../models/widgets/walkthrough_step';
import { RavoColors } from '../../utils/theme_utils';
import { RavoButton } from '../ravo_button';
import { walkthroughPicture } from './walkthrough_pictures';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

export interface WalkthroughStepViewProps {
  step: WalkthroughStep;
  stepsAmount: number;
  landscape: boolean;
  /** Whether the "No volver a mostrar" box is ticked. */
  dontShowAnymore: boolean;
  /**
   * Reachable on the steps before the last; the last one offers onBegin and
   * onToggleDontShowAnymore instead.
   */
  onNext: () => void;
  onBegin: () => void;
  onToggleDontShowAnymore: () => void;
}

/** One page of the walkthrough, white on the brand red. */
export function WalkthroughStepView({
  step,
  stepsAmount,
  landscape,
  dontShowAnymore,
  onNext,
  onBegin,
  onToggleDontShowAnymore,
}: WalkthroughStepViewProps) {
  // Step numbers start at 1: with 4 steps, 1 to 3 show "Siguiente" and 4 shows "Comenzar". A
  // number above the total also counts as last.
  const last = step.number >= stepsAmount;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, landscape && styles.contentLandscape]}
    >
      <Image
        testID={`walkthrough-picture-${step.number}`}
        source={walkthroughPicture(step.image)}
        style={{ width: '100%', height: landscape ? 90 : 220 }}
        contentFit="contain"
        accessible={false}
      />
      <RavoText variant="headline5" style={styles.title} {...heading(1)}>
        {step.title}
      </RavoText>
      <RavoText variant="subtitle1" style={styles.text}>
        {step.text}
      </RavoText>
      <Stepper amount={stepsAmount} current={step.number} />
      <View style={styles.spacer} />
      <View style={styles.bottomRow}>
        {last ? (
          <>
            <DontShowAnymoreCheckBox checked={dontShowAnymore} onToggle={onToggleDontShowAnymore} />
            <RavoButton label="Comenzar" variant="raised" onPress={onBegin} />
          </>
        ) : (
          <>
            <View style={styles.half} />
            <RavoButton label="Siguiente" variant="raised" onPress={onNext} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/** One dot per step; the current step's dot is solid white. */
export function Stepper({ amount, current }: { amount: number; current: number }) {
  const dots = [];
  // Counts from 1 to match step.number, so amount 4 and current 2 light the second dot. An amount
  // of 0 draws none.
  for (let number = 1; number <= amount; number++) {
    dots.push(<StepDot key={number} active={number === current} />);
  }
  // Grouped as one accessible image, so a screen reader says "Paso 2 de 4" instead of stopping at
  // separate dots.
  return (
    <View
      style={styles.stepper}
      accessible
      role="img"
      accessibilityLabel={`Paso ${current} de ${amount}`}
      testID="walkthrough-stepper"
    >
      {dots}
    </View>
  );
}

/**
 * The inactive dot is the same white at 0.2 opacity, and the differing testID lets tests tell the
 * two apart.
 */
function StepDot({ active }: { active: boolean }) {
  return (
    <View
      testID={active ? 'step-dot-active' : 'step-dot'}
      style={[styles.dot, { opacity: active ? 1 : 0.2 }]}
    />
  );
}

/** The box and its label toggle together. */
function DontShowAnymoreCheckBox({
  checked,
  onToggle,
}: {
  /**
   * The mark follows this prop alone: a press only calls onToggle, and the tick changes once the
   * parent passes the new value.
   */
  checked: boolean;
  onToggle: () => void;
}) {
  // The Pressable wraps both box and label, and hitSlop widens the touch area by 8 on each side,
  // since the box itself is only 20 wide.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      onPress={onToggle}
      hitSlop={8}
      style={styles.checkRow}
    >
      <View style={styles.box}>
        {checked ? (
          <Svg width={16} height={16} viewBox="0 0 24 24" testID="walkthrough-check-mark">
            <Path
              d="M4 12.5l5 5L20 6.5"
              stroke={RavoColors.brandRed}
              strokeWidth={3.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
      <RavoText variant="body" style={styles.checkLabel} numberOfLines={2}>
        No volver a mostrar
      </RavoText>
    </Pressable>
  );
}

const white = RavoColors.white;

/**
 * The spacer grows inside content that fills at least the page, which pushes the bottom row down
 * on tall screens and still leaves a gap of 16 when the page scrolls. The empty half and checkRow
 * share the 50% width, so the button keeps to the same side of the row on every step; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  contentLandscape: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 64 },
  title: {
    color: white,
    textAlign: 'center',
    marginTop: 24,
  },
  text: {
    letterSpacing: -0.1,
    lineHeight: 22,
    color: white,
    textAlign: 'center',
    marginTop: 12,
  },
  stepper: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: white },
  spacer: { flexGrow: 1, minHeight: 16 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { width: '50%' },
  checkRow: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkLabel: { flexShrink: 1, color: white },
});
