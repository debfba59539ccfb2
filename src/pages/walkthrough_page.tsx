/*
 * Draws the onboarding steps as full-width pages, with a blank brand-coloured view in every state
 * that has nothing to show. The bloc's state picks what is drawn, while a follower on the same
 * bloc handles leaving when the answer is not to show. Ticking the box goes up as a callback and
 * becomes a bloc event; finishing adds an event and then navigates. The paged scroll supplies the
 * page width, the live position and the index in view, which decide what is reachable and
 * announced.
 */
import { use, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { WalkthroughBloc } from '../blocs/walkthrough_bloc/walkthrough_bloc';
import {
  CheckDontShowAnymoreEvent,
  ToogleCheckBoxEvent,
} from '../blocs/walkthrough_bloc/walkthrough_event';
import {
  NoShowWalkthroughState,
  type WalkthroughState,
} from '../blocs/walkthrough_bloc/walkthrough_state';
import { FirebaseService } from '../firebase_service';
import type { WalkthroughStep } from '../models/widgets/walkthrough_step';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { ScreenTitleContext } from '../navigation/screen_title';
import { RouteNames } from '../navigation/route_names';
import { offScreen } from '../widgets/a11y/off_screen';
import { errorListener } from '../widgets/error_listener';
import { RavoColors } from '../utils/theme_utils';
import { usePagedScroll } from '../widgets/paged_scroll';
import { WalkthroughStepView } from '../widgets/walkthrough/walkthrough_step_view';

const route = RouteNames.walkthrough;

/** How "Siguiente" moves to the next page. */
export const pageTransitionMs = 150;

/** A page position as analytics reports it: always with a decimal part ("1.0", "2.5"). */
export function positionText(position: number): string {
  // String alone would drop the decimal part of a whole position: 2 would give "2", where
  // toFixed(1) gives "2.0". A fraction keeps its own digits, so 1.25 stays "1.25".
  return Number.isInteger(position) ? position.toFixed(1) : String(position);
}

/** The onboarding walkthrough, shown after a sign-in unless the partner opted out. */
export function WalkthroughPage() {
  const walkthroughBloc = useService(WalkthroughBloc);
  const navigator = useRavoNavigator();
  // Optional: without route arguments this is undefined, and finishing then pops instead of
  // replacing.
  const nextRoute = useRouteArgs(route)?.nextRoute;
  const state = useBlocState(walkthroughBloc);

  // Navigation belongs here and not in the render below, which only draws blank for this state
  // until the selector takes over.
  useBlocFollower(walkthroughBloc, (next) => {
    if (next instanceof NoShowWalkthroughState) navigator.replace(RouteNames.selector);
  });

  const finish = () => {
    // Added before leaving, and nothing waits for the bloc to handle it.
    walkthroughBloc.add(new CheckDontShowAnymoreEvent());
    if (nextRoute) navigator.replace(nextRoute);
    else navigator.pop();
  };
  // Until the answer is in, and while leaving, the brand colour alone.
  const blank = () => <View style={styles.blank} />;
  return matchState<WalkthroughState, ReactElement>(state, {
    uninitialized: blank,
    cameFromLogin: blank,
    noShow: blank,
    show: (shown) =>
      errorListener(
        <WalkthroughPages
          steps={shown.steps}
          dontShowAnymore={shown.dontShowAnymore}
          onToggle={() => walkthroughBloc.add(new ToogleCheckBoxEvent())}
          onFinish={finish}
        />,
      ),
  });
}

WalkthroughPage.pageRoute = route;

function WalkthroughPages({
  steps,
  dontShowAnymore,
  onToggle,
  onFinish,
}: {
  steps: readonly WalkthroughStep[];
  dontShowAnymore: boolean;
  onToggle: () => void;
  onFinish: () => void;
}) {
  const firebase = useService(FirebaseService);
  const dimensions = useWindowDimensions();
  // Recomputed when the window turns; equal sides count as portrait.
  const landscape = dimensions.width > dimensions.height;
  const amount = steps.length;
  const { page, position, shown, moveTo, onLayout, scrollProps } = usePagedScroll(pageTransitionMs);
  const pageWidth = page.width;
  const title = use(ScreenTitleContext);
  // Starts at the page in view on mount, so opening the walkthrough does not count as a turn.
  const lastShown = useRef(shown);
  // A new page in view is read from its title, like a new screen.
  useEffect(() => {
    // The effect also runs when the title context changes; this guard lets only a real page change
    // through.
    if (shown === lastShown.current) return;
    lastShown.current = shown;
    title?.turned();
  }, [shown, title]);

  const pages = steps.map((step, index) => (
    <PageFrame
      key={index}
      style={{ width: pageWidth, flex: 1 }}
      testID={`walkthrough-page-${index}`}
      shown={index === shown}
    >
      <WalkthroughStepView
        step={step}
        stepsAmount={amount}
        landscape={landscape}
        dontShowAnymore={dontShowAnymore}
        onToggleDontShowAnymore={onToggle}
        onNext={() => {
          // Read at the moment of the press, so it is the live scroll position and may be
          // fractional mid-swipe. It counts from 0 and analytics from 1: at 0 the event carries
          // "1.0" and "2.0".
          const at = position.current;
          firebase.logAction('next_click', route, {
            wizardStep: positionText(at + 1),
            wizardNextStep: positionText(at + 2),
          });
          // Rounding first picks the nearest page, and the minimum keeps the target inside the
          // list: with 4 steps, 1.4 goes to index 2 and 3 stays at 3.
          moveTo(Math.min(amount - 1, Math.round(at) + 1));
        }}
        onBegin={() => {
          firebase.logAction('next_clicked', route, {
            wizardStep: String(step.number),
            wizardNextStep: 'last',
          });
          // Last, because it navigates away; the click is logged first.
          onFinish();
        }}
      />
    </PageFrame>
  ));

  return (
    <View style={styles.screen} onLayout={onLayout} testID="walkthrough-screen">
      <ScrollView {...scrollProps} testID="walkthrough-pages" style={styles.pages}>
        {pages}
      </ScrollView>
    </View>
  );
}

/** A page beside the one in view is out of the readers' and the keyboard's way; its title is none. */
function PageFrame({
  shown,
  children,
  ...view
}: ViewProps & { shown: boolean; children: ReactNode }) {
  // Read outside the provider below, so it is the screen's own title, which only the page in view
  // passes on.
  const title = use(ScreenTitleContext);
  return (
    <View {...view} {...offScreen(!shown)}>
      <ScreenTitleContext.Provider value={shown ? title : undefined}>
        {children}
      </ScreenTitleContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: RavoColors.brandRed },
  screen: { flex: 1, backgroundColor: RavoColors.brandRed },
  pages: { flex: 1 },
});
