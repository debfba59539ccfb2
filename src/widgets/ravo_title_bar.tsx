import { Image } from './ravo_image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageUtils, type Picture } from '../utils/image_utils';
import { RavoColors } from '../utils/theme_utils';
import { heading } from './a11y/heading';
import { RavoText } from './ravo_text';

/** The brand-red bar of a screen: back on the left, the title, then the screen's own actions. */
export function RavoTitleBar({
  title,
  onBack,
  backTestID,
  centred = false,
  actions,
  topInset = 0,
}: {
  title: string;
  onBack: () => void;
  backTestID?: string;
  /** The title centred between the back button and a space of the same width. */
  centred?: boolean;
  actions?: ReactNode;
  /** Room for the status bar when the bar reaches under it. */
  topInset?: number;
}) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.row}>
        <TitleBarButton
          testID={backTestID}
          label="Volver"
          image={ImageUtils.back}
          onPress={onBack}
          wide
        />
        <RavoText
          variant="headline6"
          style={[styles.title, centred && styles.centred]}
          numberOfLines={1}
          {...heading(1)}
        >
          {title}
        </RavoText>
        {actions}
        {centred && actions === undefined && <View style={styles.wide} />}
      </View>
    </View>
  );
}

/** An icon button of the title bar. */
export function TitleBarButton({
  testID,
  label,
  image,
  onPress,
  wide = false,
}: {
  testID?: string;
  label: string;
  image: Picture;
  onPress: () => void;
  /** As wide as the bar is high, as the back button is. */
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [wide ? styles.wide : styles.narrow, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.icon} contentFit="contain" accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: RavoColors.brandRed },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  wide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  narrow: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    color: RavoColors.white,
  },
  centred: { textAlign: 'center' },
});
