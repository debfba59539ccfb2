/*
 * Lays out one notification as a pressable row: the photo on the left, the name and date beside
 * it, the chips below them. A press anywhere on the card hands the same `item` back to `onTap`.
 * Because of `memo`, a parent's redraw is skipped while `item`, `now` and `onTap` keep their
 * identity, so callers should keep these stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateUtils } from '../../utils/date_utils';
import { notificationChips, type NotificationItem } from '../../utils/notification_utils';
import { RavoColors } from '../../utils/theme_utils';
import { ImageWithStatus } from './image_with_status';
import { PointChips } from './point_chips';
import { RavoText } from '../ravo_text';

/** One evaluated photo: the photo and outcome, the product, the date and the points. */
export const NotificationCard = memo(function NotificationCard({
  item,
  now,
  onTap,
}: {
  item: NotificationItem;
  /**
   * The moment the date is worded against; cards given the same value agree on what counts as
   * today.
   */
  now: Date;
  onTap: (item: NotificationItem) => void;
}) {
  const { notification, product } = item;
  // Only undefined counts as unseen, and it turns both the name and the date bold.
  const unseen = notification.seenDate === undefined;
  return (
    <Pressable
      testID={`notification-${notification.uuid ?? product.id}`}
      accessibilityRole="button"
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ImageWithStatus url={notification.picture?.url} status={notification.status} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <RavoText
            variant={unseen ? 'rowBold' : 'row'}
            style={styles.name}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {product.name}
          </RavoText>
          <RavoText
            variant={unseen ? 'captionBold' : 'caption'}
            style={styles.date}
            numberOfLines={1}
          >
            {DateUtils.formatDate(notification.creationDate, now)}
          </RavoText>
        </View>
        <View style={styles.chips}>
          <PointChips chips={notificationChips(notification)} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The date keeps a fixed 40 and the name takes the rest of the line, shrinking to 70% before it is
 * cut.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 16 },
  pressed: { backgroundColor: RavoColors.lightGrey },
  body: { flex: 1, marginLeft: 12 },
  topLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, color: RavoColors.text },
  date: {
    width: 40,
    marginLeft: 4,
    textAlign: 'right',
    fontStyle: 'italic',
    color: RavoColors.text,
  },
  chips: { marginTop: 16 },
});
