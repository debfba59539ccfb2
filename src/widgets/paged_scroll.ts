import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Easing,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface PagedScroll {
  /** The size of one page: the area the pages are laid out in. */
  readonly page: { width: number; height: number };
  /** The position in pages; fractional while between two. */
  readonly position: RefObject<number>;
  /** The page mostly in view, the one that takes the focus. */
  readonly shown: number;
  /** Moves to the page over the transition, easing in and out. */
  readonly moveTo: (page: number) => void;
  /** For the view around the scroll view: measures the pages. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** For the horizontal scroll view that holds the pages. */
  readonly scrollProps: {
    ref: RefObject<ScrollView | null>;
    horizontal: true;
    pagingEnabled: boolean;
    showsHorizontalScrollIndicator: false;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
}

/** Swipeable full-size pages that a button can also move through; a new size keeps the page. */
export function usePagedScroll(transitionMs: number): PagedScroll {
  const dimensions = useWindowDimensions();
  const [page, setPage] = useState({ width: dimensions.width, height: dimensions.height });
  const pageWidth = page.width;
  const [animating, setAnimating] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const position = useRef(0);
  const [shown, setShown] = useState(0);
  const placeAt = useCallback((at: number) => {
    position.current = at;
    setShown(Math.round(at));
  }, []);
  const cancelAnimation = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => cancelAnimation.current?.(), []);

  // The last size measured (two can come before the pages are drawn again), and the page in view
  // when the width changed, until the pages have taken up the new size.
  const measured = useRef(page);
  const keptPage = useRef<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = measured.current;
    if (width <= 0 || (width === last.width && height === last.height)) return;
    // A rotation changes the page width: stay on the same page.
    if (width !== last.width) keptPage.current ??= Math.round(position.current);
    measured.current = { width, height };
    setPage(measured.current);
  };
  // Once the pages have the new size (not sooner: the old content would cut the scroll short),
  // put the kept page back in view.
  useLayoutEffect(() => {
    const kept = keptPage.current;
    if (kept === undefined) return;
    keptPage.current = undefined;
    placeAt(kept);
    scrollRef.current?.scrollTo({ x: kept * page.width, animated: false });
  }, [page, placeAt]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Between a new size and the pages taking it up, the scroll view moves by itself (a rotation
    // on the last page pulls it back onto the shorter content): that says nothing of the page
    // in view, which the new size must keep.
    if (layoutMeasurement && Math.abs(layoutMeasurement.width - pageWidth) >= 1) return;
    if (pageWidth <= 0) return;
    // A move of the button's settles the page in view once it ends (the pages are laid out anew
    // then, on some platforms).
    if (cancelAnimation.current) position.current = contentOffset.x / pageWidth;
    else placeAt(contentOffset.x / pageWidth);
  };

  const moveTo = useCallback(
    (target: number) => {
      cancelAnimation.current?.();
      const from = position.current;
      const start = Date.now();
      let frame: number | undefined;
      // Paging snaps every intermediate offset on some platforms: off while animating.
      setAnimating(true);
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / transitionMs);
        const at = from + (target - from) * easeInOut(t);
        position.current = at;
        scrollRef.current?.scrollTo({ x: at * pageWidth, animated: false });
        if (t < 1) {
          frame = requestAnimationFrame(tick);
        } else {
          frame = undefined;
          cancelAnimation.current = undefined;
          placeAt(at);
          setAnimating(false);
        }
      };
      frame = requestAnimationFrame(tick);
      cancelAnimation.current = () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        cancelAnimation.current = undefined;
      };
    },
    [pageWidth, transitionMs, placeAt],
  );

  return {
    page,
    position,
    shown,
    moveTo,
    onLayout,
    scrollProps: {
      ref: scrollRef,
      horizontal: true,
      pagingEnabled: !animating,
      showsHorizontalScrollIndicator: false,
      onScroll,
      scrollEventThrottle: 16,
    },
  };
}
