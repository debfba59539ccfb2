import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PendingPage } from '../pages/pending_page';

/** A picture brought from the phone's gallery or files. */
export const pickerRoutes: readonly RouteDefinition<AppComposition>[] = [
  { name: RouteNames.galleryPickerGallery, screen: PendingPage, guard: {} },
  { name: RouteNames.galleryPickerDrive, screen: PendingPage, guard: {} },
];
