import type { RouteNames } from '../../navigation/route_names';
import type { ProductRequest } from './product_request';

/** Where the tips lead: the camera, or one of the device pickers. */
export type CameraTipsNextRoute =
  | typeof RouteNames.camera
  | typeof RouteNames.galleryPickerGallery
  | typeof RouteNames.galleryPickerDrive;

/** Argument of the route "cameraTips": the product's choice and the route that follows. */
export interface CameraTipsArguments extends ProductRequest {
  readonly next: CameraTipsNextRoute;
}
