import type { ReactElement } from 'react';

import type { MotionAccess } from '../../platform/motion.types';
import { MessagePage, noticePicture, type MessageAction } from '../message_page';

/** How long the camera waits for a first motion reading before it says none comes. */
export const motionWaitMs = 3_000;

/**
 * What keeps the camera from taking the photo: no camera at all, a camera that would not open,
 * or no motion readings (a computer has no sensor; an iPhone's browser sends none until the
 * partner allows them), without which the tilt cannot be judged.
 */
export type CameraMissing = 'noCamera' | 'cameraFailed' | 'noMotion';

const pictures = {
  camera: () => require('../../../assets/imgs/no-image.svg'),
  motion: () => require('../../../assets/imgs/photo_illustration.svg'),
};

const galleryLine = 'Podés subir una foto del producto desde la galería.';

function texts(
  missing: CameraMissing,
  access: MotionAccess,
): { title: string; lines: string[]; picture: number } {
  switch (missing) {
    case 'noCamera':
      return {
        title: 'No encontramos una cámara',
        lines: ['Este dispositivo no tiene una cámara que podamos usar.', galleryLine],
        picture: pictures.camera(),
      };
    case 'cameraFailed':
      return {
        title: 'No pudimos abrir la cámara',
        lines: [
          'Puede que otra aplicación la esté usando: cerrala y volvé a intentarlo.',
          galleryLine,
        ],
        picture: pictures.camera(),
      };
    case 'noMotion':
      return {
        title:
          access === 'askable' || access === 'denied'
            ? 'Falta el acceso al movimiento'
            : 'Falta el sensor de movimiento',
        ...motionTexts(access),
      };
  }
}

function motionTexts(access: MotionAccess): { lines: string[]; picture: number } {
  const why = 'Para tomar la foto medimos la inclinación del teléfono';
  switch (access) {
    case 'askable':
      return {
        lines: [
          `${why}: tocá «Permitir movimiento» y aceptá el acceso a «Movimiento y orientación».`,
          galleryLine,
        ],
        picture: pictures.motion(),
      };
    case 'denied':
      return {
        lines: [
          `${why}, pero no diste acceso a «Movimiento y orientación».`,
          'Para darlo, permitilo en la configuración del sitio de tu navegador (en un iPhone, cerrá el navegador y volvé a abrirlo) y abrí la cámara otra vez.',
          galleryLine,
        ],
        picture: pictures.motion(),
      };
    case 'granted':
    case 'unknown':
      return {
        lines: [`${why}, y este dispositivo no envía datos de movimiento.`, galleryLine],
        picture: pictures.motion(),
      };
  }
}

/** The camera's notice of what is missing, with the gallery road and "Volver". */
export function CameraMissingNotice({
  missing,
  access = 'unknown',
  onGallery,
  onBack,
  onAllowMotion,
}: {
  missing: CameraMissing;
  /** The motion access of the moment; only "noMotion" tells it apart. */
  access?: MotionAccess;
  onGallery: () => void;
  onBack: () => void;
  /** Asks for the motion readings from this tap; offered while the platform may still ask. */
  onAllowMotion?: () => void;
}): ReactElement {
  const shown = texts(missing, access);
  const actions: MessageAction[] = [
    { label: 'Subir desde la galería', onPress: onGallery, testID: 'camera-missing-gallery' },
    { label: 'Volver', onPress: onBack, testID: 'camera-missing-back' },
  ];
  if (missing === 'noMotion' && access === 'askable' && onAllowMotion) {
    actions.unshift({
      label: 'Permitir movimiento',
      onPress: onAllowMotion,
      testID: 'camera-missing-allow-motion',
    });
  }
  return (
    <MessagePage
      look="notice"
      testID={`camera-missing-${missing}`}
      picture={shown.picture}
      pictureSize={noticePicture}
      title={shown.title}
      text={shown.lines}
      actions={actions}
    />
  );
}
