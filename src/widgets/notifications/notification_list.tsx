/*
 * Flattens the notifications into headings and cards, draws them in one `FlatList` and asks for
 * further pages. `rowsOf` builds the rows, and they are rebuilt only when the notifications or the
 * menu change. Paging has two triggers that both call `onEndReached`: arriving at the end by
 * scrolling, and a size check whenever the viewport or the content is measured. The measurements
 * live in refs because only event handlers read them, so a change needs no redraw.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Menu } from '../../models/menu_model';
import type { RavoNotification } from '../../models/ravo_notification_model';
import {
  notificationPartHeading,
  notificationParts,
  type NotificationItem,
} from '../../utils/notification_utils';
import { RavoColors } from '../../utils/theme_utils';
import { NotificationCard } from './notification_card';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

/**
 * Headings and cards share one array, and `kind` lets `renderItem` tell which fields a row has.
 */
type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly item: NotificationItem;
      readonly divider: boolean;
    };

/**
 * An empty part adds no heading. Two unseen and one seen give five rows: heading, card with
 * divider, card, heading, card.
 */
function rowsOf(notifications: readonly RavoNotification[] | undefined, menu: Menu | undefined) {
  const { unseen, seen } = notificationParts(notifications, menu);
  const rows: Row[] = [];
  const part = (name: 'unseen' | 'seen', items: readonly NotificationItem[]) => {
    if (items.length === 0) return;
    rows.push({ kind: 'heading', key: name, text: notificationPartHeading(name, items.length) });
    // The index keeps keys distinct when a uuid is missing or repeated: the first unseen card
    // without one gets `unseen--0`. The last card of a part has no divider.
    items.forEach((item, i) =>
      rows.push({
        kind: 'card',
        key: `${name}-${item.notification.uuid ?? ''}-${i}`,
        item,
        divider: i < items.length - 1,
      }),
    );
  };
  part('unseen', unseen);
  part('seen', seen);
  return rows;
}

/**
 * The notifications, unseen first, with a spinner row while a further page loads. Reaching the
 * end asks for the next page; so does a list too short to scroll, which could never reach it.
 */
export function NotificationList({
  notifications,
  menu,
  showLoading,
  now,
  onEndReached,
  onTap,
  footer,
}: {
  notifications: readonly RavoNotification[] | undefined;
  menu: Menu | undefined;
  showLoading: boolean;
  now: Date;
  onEndReached: () => void;
  onTap: (item: NotificationItem) => void;
  footer?: ReactNode;
}) {
  const rows = useMemo(() => rowsOf(notifications, menu), [notifications, menu]);
  // Zero means not measured yet, for the content height below as well.
  const viewport = useRef(0);
  const content = useRef(0);
  const atEnd = useRef(false);

  // Only a list with something in it continues: an empty one (after a failure) would ask forever.
  const loadIfShort = () => {
    // While a page is loading, another request would be a duplicate; before the first layout there
    // is no height to compare with.
    if (rows.length === 0 || showLoading || viewport.current === 0) return;
    // With a viewport of 700, content of 500 asks for a page; if that brings it to 650, the size
    // change asks again, and at 900 scrolling takes over.
    if (content.current > 0 && content.current <= viewport.current) onEndReached();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // One unit of slack absorbs fractional sizes: with content of 1000 and a window of 600, an
    // offset of 399 already counts as the end.
    const end = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // Once per arrival at the end, not for every scroll event while it stays there.
    if (end && !atEnd.current) onEndReached();
    // Scrolling away clears the flag, so coming back to the end asks again.
    atEnd.current = end;
  };

  const onContentSizeChange = (_: number, height: number) => {
    // New content moves the end, so the next arrival must count as a fresh one even if no scroll
    // event was seen in between.
    atEnd.current = false;
    content.current = height;
    loadIfShort();
  };

  return (
    <FlatList
      testID="notification-list"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(event) => {
        // Layout and content size can be reported in either order, so both handlers run the check
        // and the later one finds both heights known.
        viewport.current = event.nativeEvent.layout.height;
        loadIfShort();
      }}
      onContentSizeChange={onContentSizeChange}
      renderItem={({ item: row }) =>
        row.kind === 'heading' ? (
          <View style={styles.heading}>
            <RavoText variant="cardTitle" style={styles.headingText} {...heading(2)}>
              {row.text}
            </RavoText>
            <View style={styles.divider} />
          </View>
        ) : (
          <View>
            <NotificationCard item={row.item} now={now} onTap={onTap} />
            {row.divider && <View style={[styles.divider, styles.cardDivider]} />}
          </View>
        )
      }
      ListFooterComponent={
        <>
          {footer}
          <View style={styles.spinnerRow} testID="notification-spinner-row">
            {showLoading && (
              <ActivityIndicator
                accessibilityLabel="Cargando más notificaciones"
                testID="notification-spinner"
                color={RavoColors.brandRed}
              />
            )}
          </View>
        </>
      }
    />
  );
}

/**
 * The spinner row keeps its 40 height even when empty, so showing or hiding the spinner does not
 * change the content height and set off another size check.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: RavoColors.white },
  heading: { paddingTop: 20, paddingHorizontal: 16 },
  headingText: {
    color: RavoColors.text,
    paddingBottom: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: RavoColors.grey },
  cardDivider: { marginHorizontal: 16, backgroundColor: RavoColors.lightGrey },
  spinnerRow: {
    width: 40,
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
