/*
 * Fills the shared message page with the empty gallery's picture, texts and button, and puts a
 * back button in its header. It keeps no state: both presses go straight to the caller's
 * callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MessagePage } from '../message_page';
import { Image } from '../ravo_image';

/**
 * The paths must stay literal strings, because the Metro bundler resolves require calls at build
 * time.
 */
const backBlack = require('../../../assets/imgs/back-black.svg');
const noImage = require('../../../assets/imgs/no-image.svg');

/** The gallery without photos: back, and a call to take some. */
export function NoPhotosDisplay({
  onBack,
  onTakePhoto,
}: {
  onBack: () => void;
  onTakePhoto: () => void;
}) {
  return (
    <MessagePage
      look="success"
      testID="gallery-empty"
      header={
        <Pressable
          testID="gallery-back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <Image
            source={backBlack}
            style={styles.backIcon}
            contentFit="contain"
            accessible={false}
          />
        </Pressable>
      }
      picture={noImage}
      pictureSize={{ width: 160, height: 120 }}
      title="Sin fotos"
      text="¿Qué estas esperando para sacar tus fotos?"
      fitText={2}
      actions={[{ label: 'Sacar foto', variant: 'outlined', onPress: onTakePhoto }]}
    />
  );
}

/**
 * The 24-point icon sits centred in a 56-point box, and the hitSlop of 12 extends the touch area
 * by that much on each side.
 */
const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
});
