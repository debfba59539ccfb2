import { useEffect } from 'react';

import { useService } from '../../bloc/service_provider';
import { PhotoCheckAdvisor } from '../../blocs/photo_checks/photo_check_advisor';
import { PreviewBloc } from '../../blocs/preview_bloc/preview_bloc';
import { SourceType } from '../../enums/source_type_enum';
import { FirebaseService } from '../../firebase_service';
import { useRavoNavigator } from '../../navigation/navigator';
import { RouteNames } from '../../navigation/route_names';
import { concernReason } from '../../utils/photo_concerns';
import { showPhotoCheckDialog } from '../photo_check_warning';
import { useRavoDialogs } from '../ravo_dialog';

const route = RouteNames.preview;

/**
 * Once per showing of a camera photo that the checks doubt, before it can be sent: the reason,
 * "Tomar otra" (back to the camera) or "Usar igual". A picked photo was asked about in the picker.
 */
export function usePhotoCheckPrompt(photoPath: string): void {
  const previewBloc = useService(PreviewBloc);
  const advisor = useService(PhotoCheckAdvisor);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const dialogs = useRavoDialogs();

  useEffect(() => {
    const photo = previewBloc.selectedPicture;
    if (photo?.picturePath !== photoPath || photo.source !== SourceType.CAMERA) return;
    let live = true;
    void (async () => {
      const concerns = await advisor.concerns(photo).catch(() => []);
      if (!live || concerns.length === 0) return;
      const reason = { reason: concernReason(concerns) };
      void firebase.logAction('c_photo_check_modal', route, reason);
      const choice = await showPhotoCheckDialog(concerns, dialogs);
      if (choice === 'another') {
        void firebase.logAction('c_photo_check_another', route, reason);
        if (live) navigator.popUntil(RouteNames.camera);
      } else if (choice === 'use') {
        void firebase.logAction('c_photo_check_continue', route, reason);
      }
    })();
    return () => {
      live = false;
    };
    // Asked again only for another photo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photoPath]);
}
