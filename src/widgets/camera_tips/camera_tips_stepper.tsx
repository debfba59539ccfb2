/*
 * Shows a row of full-page tip cards that the user swipes or steps through with a button, ending
 * in a button that hands control back to the caller. The paging hook supplies the page size, the
 * scroll wiring and the move to a given card; this code keeps no page state of its own. Each card
 * works out from its own position whether it is the last one and which dot is lit, so the cards
 * stay right however the user reached them.
 */
import { Image } from '../ravo_image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImprovementPoint } from '../../models/improvement_point_model';
import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';
import { usePagedScroll } from '../paged_scroll';
import { RavoText } from '../ravo_text';

/** How "Siguiente" moves to the next tip. */
export const tipTransitionMs = 150;

/**
 * The "¿Sabías que...?" cards, one per point and swipeable, in portrait. `onNext` runs when
 * "Siguiente" is pressed, `onBegin` when "Comenzar" is, on the last card.
 */
export function CameraTipsStepper({
  points,
  route,
  onNext,
  onBegin,
}: {
  /**
   * An empty list draws no card and therefore no button, so neither callback can run.
   */
  points: readonly ImprovementPoint[];
  route: string;
  /**
   * Tied to the button alone: a swipe to the next card does not run it.
   */
  onNext: () => void;
  onBegin: () => void;
}) {
  // The hook's parts belong together: the layout handler sits on the view around the scroller, the
  // scroll props on the scroller, and the page style on each card.
  const { page, moveTo, onLayout, scrollProps } = usePagedScroll(tipTransitionMs);

  const amount = points.length;
  return (
    <OrientationOverlay orientation="vertical" route={route}>
      <View style={styles.screen} onLayout={onLayout}>
        <ScrollView {...scrollProps} testID="camera-tips-pages" style={styles.screen}>
          {points.map((point, index) => (
            <View key={index} style={page} testID={`camera-tip-${index}`}>
              <TipStep
                point={point}
                number={index + 1}
                amount={amount}
                onNext={() => {
                  // The caller is told before the scroll starts, not once the next card has
                  // arrived.
                  onNext();
                  // Indexes start at 0, so the target never passes the last card: with 3 cards,
                  // index 1 moves to min(2, 2) = 2.
                  moveTo(Math.min(amount - 1, index + 1));
                }}
                onBegin={onBegin}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </OrientationOverlay>
  );
}

/** One card: the tip's picture behind, the fixed heading, the tip's text, dots and the button. */
function TipStep({
  point,
  number,
  amount,
  onNext,
  onBegin,
}: {
  point: ImprovementPoint;
  number: number;
  amount: number;
  /**
   * The stepper's wrapper, which tells the caller and also moves the pages; the card itself does
   * no scrolling.
   */
  onNext: () => void;
  onBegin: () => void;
}) {
  // The bottom inset is added to the fixed 24 of padding, which keeps the button clear of the
  // system's bottom area: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  // The number counts from 1, so card 3 of 3 is the last and its button begins instead of moving
  // on. A single card is the last from the start.
  const last = number >= amount;
  // The picture comes first so that the text is drawn over it. Long text shrinks before it is cut:
  // the heading to 12/30 (0.4) of its size on one line, the description to 10/18 (about 0.56) over
  // five lines, then with an ellipsis.
  return (
    <View style={styles.step}>
      {point.tipImage ? (
        <Image
          testID="camera-tip-image"
          source={{ uri: point.tipImage.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
        />
      ) : null}
      <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
        <RavoText
          variant="hero"
          style={styles.heading}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 30}
        >
          ¿Sabías que...?
        </RavoText>
        <RavoText
          variant="bodyLarge"
          style={styles.description}
          numberOfLines={5}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={10 / 18}
        >
          {point.tipDescription ?? ''}
        </RavoText>
        <View style={styles.row}>
          <StepDots number={number} amount={amount} />
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={last ? onBegin : onNext}
            style={styles.navigation}
          >
            <RavoText
              variant="tipsButton"
              style={styles.navigationText}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 17}
            >
              {last ? 'Comenzar' : 'Siguiente'}
            </RavoText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A dot per card; the shown card's is white. */
function StepDots({ number, amount }: { number: number; amount: number }) {
  // Dots count from 0 and cards from 1, hence the i + 1: on card 2 of 3 the dot with i = 1 stays
  // white and the other two take the inactive colour. Each card draws its own row, so the dots
  // travel with the page.
  return (
    <View style={styles.dots} testID="camera-tip-dots">
      {Array.from({ length: amount }, (_, i) => (
        <View
          key={i}
          testID={i + 1 === number ? 'camera-tip-dot-current' : 'camera-tip-dot'}
          style={[styles.dot, i + 1 !== number && styles.dotOther]}
        />
      ))}
    </View>
  );
}

/**
 * A dot takes 20 across, 10 plus a margin of 5 on each side, so many tips leave less room for the
 * button in the same row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: RavoColors.black },
  step: { flex: 1, backgroundColor: RavoColors.black, justifyContent: 'flex-end' },
  bottom: { paddingHorizontal: 24, alignItems: 'center' },
  heading: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: RavoColors.white,
  },
  description: {
    alignSelf: 'stretch',
    marginTop: 12,
    textAlign: 'center',
    color: RavoColors.white,
  },
  row: {
    alignSelf: 'stretch',
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    backgroundColor: RavoColors.white,
  },
  dotOther: { backgroundColor: RavoColors.stepDotInactive },
  navigation: { paddingVertical: 8, paddingHorizontal: 4 },
  navigationText: {
    color: RavoColors.white,
  },
});
