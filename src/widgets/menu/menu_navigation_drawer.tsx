/*
 * Shows a side drawer in a transparent modal, sliding in from the left over a dimmed backdrop. The
 * owner holds the open state: a press on the backdrop or the system's close request only calls
 * onClose, and each entry only calls its own callback, so the drawer stays until open turns false.
 * Opening restarts the slide through an effect, while closing has no slide of its own and relies
 * on the modal's fade. Restaurant, billing text and the change entry come from properties, which
 * may still be undefined.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MenuDrawerProperties } from '../../models/widgets/menu_drawer_properties';
import { RavoColors } from '../../utils/theme_utils';
import { RavoIcon } from '../font_gate';
import { BranchLogo, branchLogoUri } from '../selector/branch_logo';
import { RavoText } from '../ravo_text';

/**
 * Used both as the panel's width and as the distance it slides, so the two must stay equal for the
 * panel to start fully outside the screen.
 */
const drawerWidth = 304;

/** Glyphs of the app's icon font. */
const glyph = { change: 112, guide: 106, exit: 110 } as const;

/** Who is working, changing contract or branch, the photography guide and signing out. */
export function MenuNavigationDrawer({
  open,
  properties,
  logoBaseUrl,
  onClose,
  onChange,
  onGuide,
  onExit,
}: {
  open: boolean;
  /**
   * While this is undefined the titles are empty and the change entry is left out; the guide and
   * exit entries show regardless.
   */
  properties: MenuDrawerProperties | undefined;
  logoBaseUrl: string | undefined;
  onClose: () => void;
  onChange: () => void;
  onGuide: () => void;
  onExit: () => void;
}) {
  // The state initialiser creates the animated value once, so renders during a slide keep driving
  // the same one.
  const [shift] = useState(() => new Animated.Value(-drawerWidth));
  useEffect(() => {
    if (open) {
      // The previous opening left the value at 0; without this reset the second opening would have
      // no distance to slide.
      shift.setValue(-drawerWidth);
      Animated.timing(shift, { toValue: 0, duration: 220, useNativeDriver: false }).start();
    }
  }, [open, shift]);

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="drawer-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          style={[styles.drawer, { transform: [{ translateX: shift }] }]}
          testID="menu-drawer"
        >
          <SafeAreaView style={styles.column} edges={['top', 'bottom', 'left']}>
            <View style={styles.header}>
              <BranchLogo uri={branchLogoUri(logoBaseUrl, properties?.logo)} size={50} />
              <RavoText variant="listTitle" style={styles.restaurant} numberOfLines={1}>
                {properties?.restaurantTitle ?? ''}
              </RavoText>
              <RavoText variant="caption" style={styles.billingInfo} numberOfLines={1}>
                {properties?.billingInfoTitle ?? ''}
              </RavoText>
            </View>
            {properties?.showChangeBillingInfoAndRestaurantButton ? (
              <DrawerEntry
                code={glyph.change}
                text={properties.changeOptionButtonText}
                onPress={onChange}
              />
            ) : null}
            <DrawerEntry code={glyph.guide} text="Manual de fotografía" onPress={onGuide} />
            <View style={styles.spacer} />
            <DrawerEntry
              code={glyph.exit}
              text="Salir"
              onPress={onExit}
              color={RavoColors.brandRed}
            />
          </SafeAreaView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * One pressable line of the drawer. The colour applies to both icon and text, which is how the
 * exit entry turns red as a whole.
 */
function DrawerEntry({
  code,
  text,
  onPress,
  color = RavoColors.grey,
}: {
  code: number;
  text: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <RavoIcon codePoint={code} size={22} color={color} style={styles.icon} />
      <RavoText variant="label" style={[styles.entryText, { color }]} numberOfLines={1}>
        {text}
      </RavoText>
    </Pressable>
  );
}

/**
 * On narrow screens maxWidth wins over the width: at 320 wide the panel is 272, and the starting
 * shift of -304 still hides it completely. The flexible spacer takes the free height and so pushes
 * the exit entry to the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: RavoColors.dialogBackdrop },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: drawerWidth,
    maxWidth: '85%',
    backgroundColor: RavoColors.white,
    elevation: 16,
    shadowColor: RavoColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  column: { flex: 1 },
  header: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  restaurant: {
    marginTop: 16,
    color: RavoColors.text,
  },
  billingInfo: {
    marginTop: 4,
    color: RavoColors.black,
  },
  entry: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 24 },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  icon: { width: 32 },
  entryText: { flex: 1 },
  spacer: { flex: 1 },
});
