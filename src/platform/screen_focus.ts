import { AccessibilityInfo, type HostInstance } from 'react-native';

import { ScreenFocus, type FocusTarget } from './screen_focus.types';

// The system puts the reader on a new screen's first element once the screen is laid out; asking
// sooner is overridden.
const settleMs = 350;

/** Phones: the screen reader's focus (TalkBack, VoiceOver); the keyboard's follows it. */
class PhoneScreenFocus extends ScreenFocus {
  holds(): boolean {
    return false;
  }

  moveTo(target: FocusTarget): void {
    setTimeout(
      () => AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus'),
      settleMs,
    );
  }
}

export function createScreenFocus(): ScreenFocus {
  return new PhoneScreenFocus();
}
