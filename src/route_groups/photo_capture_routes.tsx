import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PendingPage } from '../pages/pending_page';

/** The road from a product to the camera: category, tutorial, tips, and the permission screen. */
export const photoCaptureRoutes: readonly RouteDefinition<AppComposition>[] = [
  { name: RouteNames.categorySelector, screen: PendingPage, guard: {} },
  { name: RouteNames.cameraTutorial, screen: PendingPage, guard: {} },
  { name: RouteNames.cameraTips, screen: PendingPage, guard: {} },
  { name: RouteNames.appSetings, screen: PendingPage },
];
