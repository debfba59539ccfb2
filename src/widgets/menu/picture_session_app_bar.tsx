import { Image } from '../ravo_image';
import { Animated, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

const menuCut = require('../../../assets/imgs/menu_cut.svg');

/**
 * The header at the top of the menu's scrolling content: the picture at the bottom right, the
 * title and subtitle at the bottom left. It scrolls away with the list; pulling the list down past
 * its top (`pull`, in points) zooms the background.
 */
export function PictureSessionAppBar({
  title,
  subtitle,
  pull,
}: {
  title: string;
  subtitle: string;
  pull: Animated.Value;
}) {
  const scale = pull.interpolate({
    inputRange: [0, 100],
    outputRange: [1, 1.25],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.bar}>
      <Animated.View style={[styles.picture, { transform: [{ scale }] }]}>
        <Image
          source={menuCut}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
        />
      </Animated.View>
      <View style={styles.texts}>
        <RavoText variant="headline1" style={styles.title} {...heading(1)}>
          {title}
        </RavoText>
        <RavoText
          variant="subtitle1"
          style={styles.subtitle}
          numberOfLines={1}
          testID="menu-branch-name"
        >
          {subtitle}
        </RavoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 100, backgroundColor: RavoColors.brandRed, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, bottom: 0, width: 150, height: 100 },
  texts: { position: 'absolute', left: 48, right: 120, bottom: 32 },
  title: {
    color: RavoColors.white,
  },
  subtitle: {
    color: RavoColors.white,
  },
});
