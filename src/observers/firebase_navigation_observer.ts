import { FirebaseService } from '../firebase_service';
import type { NavigationObserver } from '../navigation/history_observer';

export type NavigationAnalytics = Pick<FirebaseService, 'logAction'>;

/**
 * Reports screen openings and back navigation of named routes. The navigator tells it only of
 * pushes and pops; replacements are not reported, and unnamed routes arrive without a name.
 */
export class FirebaseNavigationObserver implements NavigationObserver {
  constructor(private readonly _analytics: NavigationAnalytics) {}

  didPush(route: string | undefined, _previous?: string): void {
    if (route === undefined) return;
    void this._analytics.logAction('screen_opened', route);
  }

  didPop(route: string | undefined, next?: string): void {
    if (route === undefined) return;
    void this._analytics.logAction('back_clicked', route, { pageType: next, nextPage: route });
  }
}
