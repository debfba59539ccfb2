import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PendingPage } from '../pages/pending_page';

/** The session's photos, the preview and the sent confirmation. */
export const sessionPhotoRoutes: readonly RouteDefinition<AppComposition>[] = [
  { name: RouteNames.gallery, screen: PendingPage, guard: {} },
  { name: RouteNames.preview, screen: PendingPage, guard: {} },
  { name: RouteNames.sendSuccess, screen: PendingPage, guard: {} },
];
