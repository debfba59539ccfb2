import { Image } from './ravo_image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../navigation/back_handler';
import { RavoColors } from '../utils/theme_utils';
import { RavoText } from './ravo_text';

// Static requires: the bundler must see every picture.
const loadingPictures = [
  require('../../assets/imgs/loading/loading-01.svg'),
  require('../../assets/imgs/loading/loading-02.svg'),
  require('../../assets/imgs/loading/loading-03.svg'),
  require('../../assets/imgs/loading/loading-04.svg'),
  require('../../assets/imgs/loading/loading-05.svg'),
] as const;

const logo = require('../../assets/imgs/ravo_p_white.svg');

/** One generator for every loading view, so consecutive views do not repeat a seeded pattern. */
const sharedRandom: () => number = Math.random;

/**
 * The loading picture to show: the given number when it is one of 1–5, otherwise one drawn
 * uniformly from 1 to 5.
 */
export function loadingPictureNumber(
  pictureNumber: number | undefined,
  random: () => number = sharedRandom,
): number {
  if (isPictureNumber(pictureNumber)) return pictureNumber;
  return 1 + Math.min(loadingPictures.length - 1, Math.floor(random() * loadingPictures.length));
}

function isPictureNumber(value: number | undefined): value is number {
  return (
    value !== undefined && Number.isInteger(value) && value >= 1 && value <= loadingPictures.length
  );
}

export function loadingPicture(number: number): number {
  return loadingPictures[number - 1];
}

/**
 * Full-screen brand view shown while something is loading; the phone's back action is blocked.
 * `action` (a button) goes below the text, for a wait the partner may leave.
 */
export function Loading({
  text,
  whiteLogo = false,
  pictureNumber,
  action,
}: {
  text: string;
  whiteLogo?: boolean;
  pictureNumber?: number;
  action?: ReactNode;
}) {
  // Drawn once per view, so redraws keep the same picture.
  const [drawn] = useState(() => loadingPictureNumber(undefined));
  const number = isPictureNumber(pictureNumber) ? pictureNumber : drawn;
  useBackHandler(() => true);

  return (
    <View style={styles.screen} testID="loading">
      <Image
        testID={`loading-picture-${number}`}
        source={loadingPicture(number)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <View style={styles.center}>
        <Image
          testID="loading-logo"
          source={logo}
          style={styles.logo}
          contentFit="contain"
          tintColor={whiteLogo ? RavoColors.white : undefined}
          accessibilityLabel="Ravo"
        />
        <RavoText variant="subtitle1" style={styles.text}>
          {text}
        </RavoText>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: RavoColors.brandRed },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // The logo's own proportions (120 × 44).
  logo: { width: 80, aspectRatio: 120 / 44 },
  action: { marginTop: 32, alignSelf: 'stretch', alignItems: 'center' },
  text: {
    marginTop: 16,
    color: RavoColors.white,
    letterSpacing: -0.1,
    textAlign: 'center',
  },
});
