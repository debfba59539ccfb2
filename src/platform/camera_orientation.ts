/*
 * Translates expo-screen-orientation's values into the app's orientation names, once on request
 * and again on each change event. Both ways share one mapping and absorb a failing library call:
 * the read answers 'unknown', and the watch returns a stop function that does nothing.
 */
import {
  Orientation,
  addOrientationChangeListener,
  getOrientationAsync,
  removeOrientationChangeListener,
} from 'expo-screen-orientation';

import type { NativeOrientation } from './camera.types';

function fromLibrary(orientation: Orientation): NativeOrientation {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'portraitUp';
    case Orientation.PORTRAIT_DOWN:
      return 'portraitDown';
    case Orientation.LANDSCAPE_LEFT:
      return 'landscapeLeft';
    case Orientation.LANDSCAPE_RIGHT:
      return 'landscapeRight';
    // The library's own UNKNOWN value ends here too, so a caller gets a name for any input.
    default:
      return 'unknown';
  }
}

/** The orientation the screen-orientation service reports; unknown where it cannot tell. */
export async function readNativeOrientation(): Promise<NativeOrientation> {
  try {
    return fromLibrary(await getOrientationAsync());
  } catch {
    return 'unknown';
  }
}

export function watchNativeOrientation(
  listener: (orientation: NativeOrientation) => void,
): () => void {
  try {
    const subscription = addOrientationChangeListener((event) =>
      listener(fromLibrary(event.orientationInfo.orientation)),
    );
    return () => removeOrientationChangeListener(subscription);
  } catch {
    return () => {};
  }
}
