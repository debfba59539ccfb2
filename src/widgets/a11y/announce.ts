import { useEffect, useRef } from 'react';

import { useOptionalService } from '../../bloc/service_provider';
import { Announcer } from '../../platform/announcer.types';

/** The app's announcer; none where a widget is drawn on its own. */
export function useAnnouncer(): Announcer | undefined {
  return useOptionalService(Announcer);
}

/**
 * Announces `text` each time it changes from one known value to another; the first known value
 * (undefined while loading) is read where it stands, like any other text on the screen.
 */
export function useAnnounceChange(text: string | undefined): void {
  const announcer = useAnnouncer();
  const last = useRef(text);
  useEffect(() => {
    const before = last.current;
    if (text === before) return;
    last.current = text;
    if (before !== undefined && text) announcer?.announce(text);
  }, [text, announcer]);
}
