import { useEffect, useRef } from 'react';

import { useOptionalService, useService } from '../../bloc/service_provider';
import type { CameraState } from '../../blocs/camera_bloc/camera_state';
import { Clock } from '../../platform/clock.types';
import { Haptics } from '../../platform/haptics.types';
import { tiltInstruction } from '../../utils/tilt_guidance_utils';
import { useAnnouncer } from '../a11y/announce';

/** The shortest time between two spoken tilt instructions. */
export const tiltAnnouncementGapMs = 1500;

/**
 * Speaks the level while a screen reader listens: a new instruction when it changes, never two
 * within the gap (a change inside it is spoken at the next reading after it). A tick marks
 * entering an allowed angle, with or without a reader.
 */
export function useTiltAnnouncements(state: CameraState): void {
  const announcer = useAnnouncer();
  const haptics = useOptionalService(Haptics);
  const clock = useService(Clock);
  const last = useRef<{ text?: string; at?: number; valid: boolean }>({ valid: false });
  useEffect(() => {
    if (state.kind !== 'loaded') return;
    const said = last.current;
    if (state.validAngle && !said.valid) haptics?.tick();
    said.valid = state.validAngle;
    if (!announcer?.screenReaderOn) return;
    const text = tiltInstruction(state.pitch, state.roll, state.validAngle, state.category);
    if (!text || text === said.text) return;
    const now = clock.now().getTime();
    if (said.at !== undefined && now - said.at < tiltAnnouncementGapMs) return;
    announcer.announce(text);
    said.text = text;
    said.at = now;
  }, [state, announcer, haptics, clock]);
}
