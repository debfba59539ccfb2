import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PendingPage } from '../pages/pending_page';

/** The barcode flow. */
export const barcodeRoutes: readonly RouteDefinition<AppComposition>[] = [
  { name: RouteNames.barcodeScanner, screen: PendingPage, guard: {} },
];
