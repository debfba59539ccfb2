import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PendingPage } from '../pages/pending_page';

/** The camera session. */
export const cameraRoutes: readonly RouteDefinition<AppComposition>[] = [
  { name: RouteNames.camera, screen: PendingPage, guard: {} },
];
