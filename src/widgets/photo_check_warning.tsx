import { ImageUtils } from '../utils/image_utils';
import { concernText, concernTitle, type PhotoConcern } from '../utils/photo_concerns';
import { MessagePage } from './message_page';
import { OrientationOverlay } from './orientation_overlay';
import { showRavoDialog, type RavoDialogController } from './ravo_dialog';

/** The warning's texts: its title and one line per concern. */
export function photoCheckWarningTexts(
  concerns: readonly PhotoConcern[],
  road: 'camera' | 'picker',
): { title: string; content: string } {
  return {
    title: concernTitle(concerns),
    content: concerns.map((concern) => concernText(concern, road)).join('\n'),
  };
}

/**
 * The picker's warning about a cut photo that the checks doubt, full screen and portrait only:
 * "Elegir otra" or "Usar igual"; the partner always decides.
 */
export function PhotoCheckWarning({
  concerns,
  route,
  onAnother,
  onUse,
}: {
  concerns: readonly PhotoConcern[];
  route: string;
  onAnother: () => void;
  onUse: () => void;
}) {
  const texts = photoCheckWarningTexts(concerns, 'picker');
  return (
    <OrientationOverlay orientation="vertical" route={route}>
      <MessagePage
        look="warning"
        testID="photo-check-warning"
        picture={ImageUtils.cautionOrange}
        pictureSize={{ width: 120, height: 120 }}
        title={texts.title}
        text={texts.content}
        actions={[
          { label: 'Elegir otra', onPress: onAnother },
          { label: 'Usar igual', variant: 'text', onPress: onUse },
        ]}
      />
    </OrientationOverlay>
  );
}

/**
 * The preview's warning about a camera photo the checks doubt: "Tomar otra" resolves true,
 * "Usar igual" false; closed with its mark, the photo stays on show (undefined).
 */
export async function showPhotoCheckDialog(
  concerns: readonly PhotoConcern[],
  dialogs: RavoDialogController,
): Promise<'another' | 'use' | undefined> {
  let choice: 'another' | 'use' | undefined;
  await showRavoDialog(
    {
      dismissOnOutsideTap: false,
      image: ImageUtils.cautionOrange,
      ...photoCheckWarningTexts(concerns, 'camera'),
      primaryText: 'Tomar otra',
      onPrimary: (close) => {
        choice = 'another';
        close(false);
      },
      secondaryText: 'Usar igual',
      onSecondary: (close) => {
        choice = 'use';
        close(true);
      },
    },
    dialogs,
  );
  return choice;
}
