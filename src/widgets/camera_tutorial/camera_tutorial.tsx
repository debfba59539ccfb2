import { Image } from '../ravo_image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';

// Static requires: the bundler must see every picture.
export const tutorialPictures = [
  require('../../../assets/imgs/tutorial/1-welcome.png'),
  require('../../../assets/imgs/tutorial/2-step.png'),
  require('../../../assets/imgs/tutorial/3-step.png'),
  require('../../../assets/imgs/tutorial/4-step.png'),
  require('../../../assets/imgs/tutorial/5-step.png'),
] as const;

/**
 * The tutorial's pictures, one at a time and in landscape. Pages do not swipe: a tap anywhere
 * moves on, and on the last page `onFinish` runs. `onNext` hears the 1-based page being left.
 */
export function CameraTutorial({
  route,
  onNext,
  onFinish,
}: {
  route: string;
  onNext: (pageLeft: number) => void;
  onFinish: () => void;
}) {
  const [page, setPage] = useState(0);
  const last = tutorialPictures.length - 1;
  const tap = () => {
    if (page >= last) {
      onFinish();
      return;
    }
    onNext(page + 1);
    setPage(page + 1);
  };
  return (
    <OrientationOverlay route={route}>
      <Pressable
        testID={`camera-tutorial-page-${page}`}
        accessibilityRole="button"
        accessibilityLabel={page < last ? 'Siguiente' : 'Cerrar'}
        onPress={tap}
        style={styles.page}
      >
        <Image
          source={tutorialPictures[page]}
          style={styles.picture}
          contentFit="contain"
          accessible={false}
        />
      </Pressable>
    </OrientationOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.tutorialBackground },
  picture: { flex: 1 },
});
