import { Image } from '../ravo_image';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageUtils } from '../../utils/image_utils';
import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';
import { useWideWindow, wideLayout } from '../wide_layout';
import { RavoButton } from '../ravo_button';
import { RavoText } from '../ravo_text';

export type BrightnessWarningKind = 'medium' | 'bad';

const texts: Record<
  BrightnessWarningKind,
  { title: string; text: string; secondary: string; picture: () => number }
> = {
  medium: {
    title: '¡Poca luz!',
    text: 'Para que la imagen sea aprobada por nuestros editores, aumenta la luz de tu escena y selecciona otra fotografía.',
    secondary: 'Omitir y continuar',
    picture: () => ImageUtils.cautionOrange,
  },
  bad: {
    title: '¡Sin luz!',
    text: 'Aumenta la luz de tu escena y selecciona otra fotografía, para que sea aprobada por nuestros editores',
    secondary: 'Volver al menú',
    picture: () => ImageUtils.cautionRed,
  },
};

/**
 * The picker's warning about the light of the cut photo, full screen and portrait only:
 * "Seleccionar otra foto", then "Omitir y continuar" (little light) or "Volver al menú" (none).
 */
export function BrightnessWarning({
  kind,
  route,
  onAnother,
  onSecondary,
}: {
  kind: BrightnessWarningKind;
  route: string;
  onAnother: () => void;
  onSecondary: () => void;
}) {
  const look = texts[kind];
  const wide = useWideWindow();
  return (
    <OrientationOverlay orientation="vertical" route={route}>
      <SafeAreaView
        style={[styles.page, wide && wideLayout.message]}
        testID={`${kind}-brightness-warning`}
      >
        <View style={[styles.body, wide && styles.wideBody]}>
          <Image
            source={look.picture()}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <RavoText variant="title" style={styles.title}>
            {look.title}
          </RavoText>
          <RavoText
            variant="body"
            style={styles.text}
            numberOfLines={4}
            adjustsFontSizeToFit
            minimumFontScale={12 / 14}
          >
            {look.text}
          </RavoText>
        </View>
        <RavoButton label="Seleccionar otra foto" onPress={onAnother} style={styles.button} />
        <RavoButton
          label={look.secondary}
          variant="text"
          onPress={onSecondary}
          style={styles.button}
        />
      </SafeAreaView>
    </OrientationOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    lineHeight: 20,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  // In a wide window the block is centred: the buttons follow the text.
  wideBody: { flex: 0, marginBottom: 32 },
  button: { height: 56, borderRadius: 0 },
});
