import { useEffect, useState } from 'react';

import { useService } from '../../bloc/service_provider';
import { PhotoUtils } from '../../utils/photo_utils';

/**
 * What an image view can show for a photo file; undefined until it is known, and when the file
 * cannot be shown (it was deleted meanwhile).
 */
export function usePhotoUri(path: string): string | undefined {
  const photoUtils = useService(PhotoUtils);
  const [shown, setShown] = useState<{ path: string; uri: string | undefined }>();
  useEffect(() => {
    let live = true;
    photoUtils.displayUri(path).then(
      (uri) => live && setShown({ path, uri }),
      () => live && setShown({ path, uri: undefined }),
    );
    return () => {
      live = false;
    };
  }, [photoUtils, path]);
  return shown?.path === path ? shown.uri : undefined;
}
