/*
 * Lays out the menu screen as one virtualized list whose rows, including the header, come from a
 * layout computed from the menu, the chosen filter and the counter's visibility. Row heights are
 * fixed per kind, so the list can place a row without measuring it. The scroll offset and the pull
 * value live outside the render cycle: the pull gesture asks for the first and the header receives
 * the second. Until the menu arrives, a skeleton panel with the same margins stands in.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Menu } from '../../models/menu_model';
import type { MenuProduct } from '../../models/menu_product_model';
import { counterShown } from '../../utils/photo_quota_utils';
import { RavoColors } from '../../utils/theme_utils';
import { VersionSummary } from '../version_summary';
import { wideWindowWidth } from '../wide_layout';
import { MenuFilter } from './menu_filter';
import {
  menuListLayout,
  MenuRowHeight,
  type MenuListLayout,
  type MenuListRow,
} from './menu_list_rows';
import { MenuProductCard } from './menu_product_card';
import { MenuSkeletonCard } from './menu_skeleton_card';
import { NoResult } from './no_result';
import { PictureLeftCounter } from './picture_left_counter';
import { PictureSessionAppBar } from './picture_session_app_bar';
import { PullToRefresh } from './pull_to_refresh';
import type { RefreshController } from './refresh_controller';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

export interface MenuBodyProps {
  /**
   * Undefined means still loading and shows the skeleton instead of the list.
   */
  menu: Menu | undefined;
  restaurantTitle: string;
  picturesSent: number | undefined;
  maxPictures: number | undefined;
  enabled: boolean | undefined;
  filterStatus: string;
  refresh: RefreshController;
  onRefresh: () => void;
  onFilter: (chip: string) => void;
  onCounter: () => void;
  onProduct: (product: MenuProduct) => void;
}

/** The widest the menu's panel grows in a wide window; its header still spans the window. */
export const menuColumnWidth = 960;

/**
 * The panel's margins: on a phone it runs off the right edge under the red header; in a wide
 * window it is a centred column with both top corners rounded.
 */
function panelSides(windowWidth: number): { left: number; right: number } {
  if (windowWidth < wideWindowWidth) return { left: 16, right: 0 };
  // In a wide window of 1400 this gives (1400 - 960) / 2 = 220 a side. At 980 the result would be
  // 10, so the minimum of 16 applies.
  const side = Math.max(16, Math.round((windowWidth - menuColumnWidth) / 2));
  return { left: side, right: side };
}

/** The scrolling part of the menu: header, counter, filter, sections and the version line. */
export function MenuBody(props: MenuBodyProps) {
  const { menu, filterStatus, picturesSent, maxPictures, enabled } = props;
  const sides = panelSides(useWindowDimensions().width);
  // A right margin above 0 occurs only in the wide layout, so the code below uses it as the sign
  // to round both top corners.
  const { left, right } = sides;
  const showCounter = counterShown({ picturesSent, maxPictures, enabled });
  // Rebuilt only when one of its three inputs changes; the list otherwise receives the same layout
  // object and need not treat its data as new.
  const layout = useMemo(
    () => menuListLayout(menu, filterStatus, showCounter),
    [menu, filterStatus, showCounter],
  );
  // A ref, because the offset changes on each scroll event and keeping it in state would redraw
  // the whole body while scrolling.
  const offset = useRef(0);
  // The lazy initializer creates a single Animated.Value for the life of the view. The pull
  // gesture and the header must share this one object, or the header would not follow the pull.
  const [pull] = useState(() => new Animated.Value(0));
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  // Reads the ref when called, so the function keeps its identity and still sees the latest
  // offset. Zero or a negative offset counts as the top.
  const atTop = useCallback(() => offset.current <= 0, []);

  // The row callbacks change only with what they draw, so unchanged rows are not redrawn.
  const { onProduct, onFilter, onCounter } = props;
  const renderItem = useCallback<ListRenderItem<MenuListRow>>(
    ({ item, index }) => (
      <MenuRow
        row={item}
        first={index === 1}
        restaurantTitle={props.restaurantTitle}
        filterStatus={filterStatus}
        picturesSent={picturesSent}
        maxPictures={maxPictures}
        pull={pull}
        left={left}
        right={right}
        onProduct={onProduct}
        onFilter={onFilter}
        onCounter={onCounter}
      />
    ),
    [
      left,
      right,
      props.restaurantTitle,
      filterStatus,
      picturesSent,
      maxPictures,
      pull,
      onProduct,
      onFilter,
      onCounter,
    ],
  );

  // This return must stay below the hooks above: React needs them to run in the same order on
  // renders with and without a menu.
  if (menu === undefined) {
    return (
      <View style={styles.page}>
        <PictureSessionAppBar title="Tu Menú" subtitle={props.restaurantTitle} pull={pull} />
        <View
          style={[
            styles.panel,
            sideStyle(left, right),
            styles.first,
            right > 0 && styles.bothCorners,
          ]}
        >
          <MenuSkeletonCard />
        </View>
      </View>
    );
  }

  // The white backing comes first, so it lies behind the list, and as it is outside the list it
  // stays put while the rows scroll. Its sides repeat the rows' margins, which keeps the two edges
  // aligned.
  return (
    <View style={styles.page}>
      <View style={[styles.panelBehind, { left, right }, right > 0 && styles.bothCorners]} />
      <PullToRefresh
        controller={props.refresh}
        onRefresh={props.onRefresh}
        atTop={atTop}
        pull={pull}
      >
        <VirtualizedList
          testID="menu-list"
          data={layout}
          getItem={rowAt}
          getItemCount={rowCount}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={itemLayout}
          stickyHeaderIndices={layout.stickyIndices as number[]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Small batches and one screen drawn ahead either side keep each batch short while
          // scrolling fast (bench/menu_list.chromium.ts).
          initialNumToRender={10}
          maxToRenderPerBatch={4}
          updateCellsBatchingPeriod={32}
          windowSize={3}
          alwaysBounceVertical
          bounces={false}
          overScrollMode="never"
          style={styles.list}
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * These accessors live at module level so that their identity never changes between renders and
 * the list gets equal props.
 */
const keyOf = (row: MenuListRow) => row.key;
const rowAt = (layout: MenuListLayout, index: number) => layout.rowAt(index);
const rowCount = (layout: MenuListLayout) => layout.count;
/**
 * Gives the list a row's height and position without measuring. With no layout it answers zeros
 * instead of failing.
 */
const itemLayout = (layout: MenuListLayout | null | undefined, index: number) => ({
  length: layout ? MenuRowHeight[layout.rowAt(index).kind] : 0,
  offset: layout ? layout.offsetOf(index) : 0,
  index,
});

/**
 * memo compares props shallowly, so a row skips drawing when its props are unchanged. A callback
 * recreated by the parent on each render would defeat this for all mounted rows.
 */
const MenuRow = memo(function MenuRow({
  row,
  first,
  restaurantTitle,
  filterStatus,
  picturesSent,
  maxPictures,
  pull,
  left,
  right,
  onProduct,
  onFilter,
  onCounter,
}: {
  row: MenuListRow;
  /**
   * True for the row at index 1, where the white panel begins below the header, and it gives that
   * row the rounded top.
   */
  first: boolean;
  restaurantTitle: string;
  filterStatus: string;
  picturesSent: number | undefined;
  maxPictures: number | undefined;
  pull: Animated.Value;
  left: number;
  right: number;
  onProduct: (product: MenuProduct) => void;
  onFilter: (chip: string) => void;
  onCounter: () => void;
}) {
  // Comes from the same table as itemLayout. If the drawn height differed from the reported one,
  // rows would overlap or leave gaps and scroll positions would drift.
  const height = { height: MenuRowHeight[row.kind] };
  // Later entries win, so sideStyle replaces the default left margin of 16 in the panel style.
  const panel = [
    styles.panel,
    sideStyle(left, right),
    height,
    first && styles.first,
    first && right > 0 && styles.bothCorners,
  ];
  switch (row.kind) {
    case 'header':
      // The header uses neither the panel nor the height set above, yet the list still reserves
      // MenuRowHeight.header for it; the bar's own height has to agree with that.
      return <PictureSessionAppBar title="Tu Menú" subtitle={restaurantTitle} pull={pull} />;
    case 'counter':
      return (
        <View style={panel}>
          <PictureLeftCounter
            picturesSent={picturesSent}
            maxPictures={maxPictures}
            onPress={onCounter}
          />
        </View>
      );
    case 'filter':
      return (
        <View style={panel}>
          <MenuFilter filterStatus={filterStatus} onChoose={onFilter} />
        </View>
      );
    case 'section':
      // One line only: the row height is fixed, so a wrapped title would be cut off by the panel's
      // hidden overflow.
      return (
        <View style={[panel, styles.sectionRow]}>
          <RavoText
            variant="headline6"
            style={styles.sectionTitle}
            numberOfLines={1}
            {...heading(2)}
          >
            {row.title}
          </RavoText>
        </View>
      );
    case 'product':
      return (
        <View style={panel}>
          <MenuProductCard card={row.card} onTap={onProduct} />
        </View>
      );
    case 'noResult':
      return (
        <View style={panel}>
          <NoResult />
        </View>
      );
    case 'version':
      return (
        <View style={[panel, styles.versionRow]}>
          <VersionSummary />
        </View>
      );
  }
});

/**
 * The skeleton panel and the rows both take their margins from here, so the panel does not shift
 * sideways when the menu arrives.
 */
function sideStyle(left: number, right: number) {
  return { marginLeft: left, marginRight: right };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.brandRed },
  list: { flex: 1 },
  // White below the last row, so a short list still ends in the panel.
  panelBehind: {
    position: 'absolute',
    top: MenuRowHeight.header,
    left: 16,
    right: 0,
    bottom: 0,
    backgroundColor: RavoColors.white,
    borderTopLeftRadius: 24,
  },
  panel: { marginLeft: 16, backgroundColor: RavoColors.white, overflow: 'hidden' },
  first: { borderTopLeftRadius: 24, paddingTop: 0 },
  bothCorners: { borderTopRightRadius: 24 },
  sectionRow: { justifyContent: 'center', paddingHorizontal: 16 },
  sectionTitle: {
    color: RavoColors.text,
  },
  versionRow: { justifyContent: 'center' },
});
