/*
 * Shows a full-screen warning whose wording, picture and second button depend on the kind.
 * Everything that differs sits in one table; the component looks up its row and passes it to the
 * shared message page inside a portrait overlay.
 */
import { ImageUtils } from '../../utils/image_utils';
import { MessagePage } from '../message_page';
import { OrientationOverlay } from '../orientation_overlay';

export type BrightnessWarningKind = 'medium' | 'bad';

/**
 * The Record type makes a new kind fail to compile until it has a row here. Pictures are
 * functions, so ImageUtils is read on render and not while this module loads.
 */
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
  /**
   * Serves both kinds, whose labels promise different things, so the caller must act according to
   * the kind it passed.
   */
  onSecondary: () => void;
}) {
  const look = texts[kind];
  return (
    <OrientationOverlay orientation="vertical" route={route}>
      <MessagePage
        look="warning"
        testID={`${kind}-brightness-warning`}
        picture={look.picture()}
        pictureSize={{ width: 120, height: 120 }}
        title={look.title}
        text={look.text}
        fitText={4}
        actions={[
          { label: 'Seleccionar otra foto', onPress: onAnother },
          { label: look.secondary, variant: 'text', onPress: onSecondary },
        ]}
      />
    </OrientationOverlay>
  );
}
