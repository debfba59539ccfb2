import { Image } from '../ravo_image';
import { StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { usePhotoUri } from '../gallery/use_photo_uri';
import { PictureAspectRatioOverlay } from '../overlays/picture_aspect_ratio_overlay';
import { PreviewSwitchRow, type SwitchRowActions } from './preview_switch_row';
import { RavoText } from '../ravo_text';

const hint =
  'La foto que envíes será usada en grandes tamaños, en destaques de la aplicación como en tamaños pequeños dentro del menú.';

/**
 * The photo cut to the shape in use on the dark stage, the switch row above it and the hint below.
 * The overlay follows every layout, so a turn of the phone reframes it.
 */
export function PreviewBody({
  photoPath,
  aspectRatio,
  thumbnail,
  actions,
}: {
  photoPath: string;
  aspectRatio: number;
  thumbnail: boolean;
  actions: SwitchRowActions;
}) {
  const uri = usePhotoUri(photoPath);
  // The row and the hint take their own bands of the stage, so that in landscape the frame never
  // runs under their texts; the mask has the stage's colour, so the bands do not show.
  return (
    <View style={styles.stage} testID="preview-body">
      <PreviewSwitchRow thumbnail={thumbnail} actions={actions} />
      <View style={styles.photo}>
        <PictureAspectRatioOverlay
          testID={thumbnail ? 'preview-frame-thumbnail' : 'preview-frame-custom'}
          aspectRatio={aspectRatio}
          maskOpacity={1}
          maskColor={RavoColors.previewBackground}
          // The partner judges the whole photo at the shape, in any orientation.
          pictureInFrame
          picture={
            uri === undefined ? null : (
              <Image
                testID="preview-photo"
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityLabel="Tu foto"
              />
            )
          }
        />
      </View>
      <RavoText variant="small" style={styles.hint}>
        {hint}
      </RavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: RavoColors.previewBackground, overflow: 'hidden' },
  photo: { flex: 1 },
  hint: {
    padding: 10,
    backgroundColor: RavoColors.previewBackground,
    fontStyle: 'italic',
    lineHeight: 15,
    color: RavoColors.greyOnDark,
    textAlign: 'center',
  },
});
