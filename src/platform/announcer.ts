/*
 * Announces texts through React Native's accessibility API and keeps a flag that tells callers
 * whether a screen reader runs.
 */
import { AccessibilityInfo } from 'react-native';

import { Announcer } from './announcer.types';

/** Phones: the system's own announcement; whether TalkBack or VoiceOver runs is followed live. */
class PhoneAnnouncer extends Announcer {
  private _on = false;

  constructor() {
    super();
    // The answer comes later, so the flag reads false until then; a failed query leaves it
    // unchanged.
    void AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => (this._on = on),
      () => {},
    );
    AccessibilityInfo.addEventListener('screenReaderChanged', (on) => (this._on = on));
  }

  announce(text: string): void {
    AccessibilityInfo.announceForAccessibility(text);
  }

  get screenReaderOn(): boolean {
    return this._on;
  }
}

export function createAnnouncer(): Announcer {
  return new PhoneAnnouncer();
}
