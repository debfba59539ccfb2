import { useEffect, useRef, useState } from 'react';

import { useService } from '../bloc/service_provider';
import type { OfferedPicture } from '../platform/picture_chooser.types';
import { PictureInbox } from '../platform/picture_inbox.types';

function useOptionalInbox(): PictureInbox | undefined {
  try {
    return useService(PictureInbox);
  } catch {
    return undefined;
  }
}

/**
 * While `active`, hands every picture dropped on the window or pasted to `onPicture`, and tells
 * whether files are being dragged over it. `receives` says whether this platform takes pictures
 * that way at all (a browser does, a phone does not).
 */
export function usePictureDrops(
  active: boolean,
  onPicture: (picture: OfferedPicture) => void,
): { receives: boolean; dragging: boolean } {
  const inbox = useOptionalInbox();
  const [dragging, setDragging] = useState(false);
  const latest = useRef(onPicture);
  useEffect(() => {
    latest.current = onPicture;
  });
  useEffect(() => {
    if (!active || !inbox) return undefined;
    const stop = inbox.watch({
      onPicture: (picture) => latest.current(picture),
      onDragging: setDragging,
    });
    return () => {
      stop();
      setDragging(false);
    };
  }, [active, inbox]);
  return { receives: inbox?.receives ?? false, dragging };
}
