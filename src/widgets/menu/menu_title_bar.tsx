/*
 * Lays out the bar at the top of the menu and passes presses on to its owner, keeping no state
 * itself. The drawer button is permanent, while the pending count, search and bell depend on the
 * props given. The brand mark sits in a layer of its own across the whole bar, so it stays centred
 * whichever buttons are present. The unseen count is not read here: its promise goes straight to
 * MenuNotificationButton, which waits for it.
 */
import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RavoColors } from '../../utils/theme_utils';
import { MenuNotificationButton } from './menu_notification_button';
import { RavoText } from '../ravo_text';

const ravoPWhite = require('../../../assets/imgs/ravo_p_white.svg');
const search = require('../../../assets/imgs/search.svg');

/** "1 envío pendiente", "2 envíos pendientes". */
export function pendingSendsText(count: number): string {
  // Only exactly 1 takes the singular. Zero would give "0 envíos pendientes", but the bar leaves
  // the badge out at that count.
  return count === 1 ? '1 envío pendiente' : `${count} envíos pendientes`;
}

/**
 * The menu's title bar: drawer button, brand mark, search and bell, and how many photos wait to
 * be sent, when any do.
 */
export function MenuTitleBar({
  notifications,
  onDrawer,
  onSearch,
  onBell,
  pendingSends = 0,
  onPendingSends,
}: {
  /**
   * Pass the same promise across renders. The bell ties its count to the promise object, so a new
   * one shows the plain bell again until it settles.
   */
  notifications: Promise<number> | undefined;
  onDrawer: () => void;
  /**
   * Leaving out onSearch or onBell removes that button altogether instead of drawing it without
   * effect.
   */
  onSearch?: () => void;
  onBell?: () => void;
  /**
   * Above 0 the badge appears: 3 shows "3 por enviar" while screen readers hear "3 envíos
   * pendientes".
   */
  pendingSends?: number;
  onPendingSends?: () => void;
}) {
  // The centre layer covers the full bar and is drawn after the drawer button and badge, so it
  // must ignore touches; without pointerEvents "none" it would catch the presses meant for them.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="drawer-button"
        accessibilityRole="button"
        accessibilityLabel="Abrir menú"
        onPress={onDrawer}
        style={styles.side}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
          <Path
            d="M3 6h18M3 12h18M3 18h18"
            stroke={RavoColors.white}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
      {pendingSends > 0 ? (
        <Pressable
          testID="menu-pending-sends"
          accessibilityRole="button"
          accessibilityLabel={pendingSendsText(pendingSends)}
          onPress={onPendingSends}
          style={styles.pending}
        >
          <Svg width={14} height={14} viewBox="0 0 24 24" accessible={false}>
            <Path
              d="M12 19V5M5 12l7-7 7 7"
              stroke={RavoColors.white}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
          <RavoText variant="captionBold" style={styles.pendingText} numberOfLines={1}>
            {`${pendingSends} por enviar`}
          </RavoText>
        </Pressable>
      ) : null}
      <View style={styles.center} pointerEvents="none">
        <Image
          source={ravoPWhite}
          style={styles.mark}
          contentFit="contain"
          accessibilityLabel="Ravo"
        />
      </View>
      <View style={styles.actions}>
        {onSearch ? (
          <Pressable
            testID="menu-search-button"
            accessibilityRole="button"
            accessibilityLabel="Buscar"
            onPress={onSearch}
            style={styles.search}
          >
            <Image source={search} style={styles.icon} contentFit="contain" accessible={false} />
          </Pressable>
        ) : null}
        {onBell ? <MenuNotificationButton notifications={notifications} onPress={onBell} /> : null}
      </View>
    </View>
  );
}

/**
 * The automatic left margin on actions pushes search and bell to the right edge with or without
 * the badge. The badge's zIndex keeps it above the centre layer where a long count reaches the
 * brand mark. Drawer button, search and bell all use the bar's full height of 56, which makes the
 * whole height pressable.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavoColors.brandRed,
  },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 80, height: 30 },
  // Left of the brand mark, which stays centred: the count with an arrow, its text read aloud.
  pending: {
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: RavoColors.pendingSendBadge,
  },
  pendingText: {
    marginLeft: 4,
    color: RavoColors.white,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 11 },
  search: { paddingHorizontal: 5, height: 56, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
