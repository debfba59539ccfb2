/*
 * Sets the system bars for the route that ends up visible: the new one after a push, the one
 * beneath after a pop. Both bars are set together, and an unnamed route leaves them as they were.
 */
import type { NavigationObserver } from '../navigation/history_observer';
import { RouteNames } from '../navigation/route_names';
import type { SystemBars, SystemBarsVisibility } from '../platform/system_bars.types';

/** Which system bars a named route shows. */
export function systemBarsFor(route: string): SystemBarsVisibility {
  switch (route) {
    case RouteNames.cameraTutorial:
    case RouteNames.camera:
      return { statusBar: false, navigationBar: true };
    case RouteNames.cameraTips:
      return { statusBar: true, navigationBar: false };
    // Leaving the camera for an unlisted route brings the status bar back.
    default:
      return { statusBar: true, navigationBar: true };
  }
}

export class SystemUiOverlayNavigationObserver implements NavigationObserver {
  constructor(private readonly _bars: SystemBars) {}

  didPush(route: string | undefined): void {
    if (route !== undefined) this._bars.apply(systemBarsFor(route));
  }

  didPop(_route: string | undefined, next: string | undefined): void {
    if (next !== undefined) this._bars.apply(systemBarsFor(next));
  }
}
