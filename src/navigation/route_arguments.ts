import type { AppSettingsArguments } from '../models/widgets/app_settings_arguments';
import type { CameraTipsArguments } from '../models/widgets/camera_tips_arguments';
import type { PictureGuideArguments } from '../models/widgets/picture_guide_arguments';
import type { PreviewArguments } from '../models/widgets/preview_arguments';
import type { ProductRequest } from '../models/widgets/product_request';
import type { WalkthroughArguments } from '../models/widgets/walkthrough_arguments_model';
import type { AnyRoute, RouteNames, UnobservedRoutes } from './route_names';

/**
 * What each route is opened with: `undefined` for none. Arguments are plain data (they live in
 * the navigation state, which is kept as JSON); machines come from the composition or the route's
 * own scope.
 */
export interface RouteArguments {
  [RouteNames.home]: undefined;
  [RouteNames.appSetings]: AppSettingsArguments;
  [RouteNames.login]: undefined;
  [RouteNames.notAllowed]: undefined;
  [UnobservedRoutes.notAllowed]: undefined;
  [RouteNames.updater]: undefined;
  [UnobservedRoutes.updater]: undefined;
  [RouteNames.walkthrough]: WalkthroughArguments | undefined;
  [RouteNames.selector]: undefined;
  [RouteNames.menu]: undefined;
  [RouteNames.categorySelector]: ProductRequest;
  [RouteNames.cameraTutorial]: ProductRequest;
  [RouteNames.cameraTips]: CameraTipsArguments;
  [RouteNames.camera]: ProductRequest;
  [RouteNames.galleryPickerGallery]: ProductRequest;
  [RouteNames.galleryPickerDrive]: ProductRequest;
  [RouteNames.barcodeScanner]: undefined;
  [RouteNames.gallery]: undefined;
  [RouteNames.preview]: PreviewArguments;
  [RouteNames.sendSuccess]: undefined;
  [RouteNames.notifications]: undefined;
  [RouteNames.pictureGuide]: PictureGuideArguments;
}

/** The arguments a verb takes for the route: none, or exactly the route's own. */
export type ArgumentsParameter<N extends AnyRoute> = RouteArguments[N] extends undefined
  ? [args?: undefined]
  : [args: RouteArguments[N]];

/** Keys the navigator keeps beside a route's arguments. */
export type NavigationFlagKey = 'animation' | 'pushed' | 'view';

// Checked by the compiler: every route has an entry, and every entry is plain data without a
// function (a callback, a machine) and without a key of the navigator's own.
type Plain<T> = T extends string | number | boolean | null | undefined
  ? T
  : T extends (...args: never[]) => unknown
    ? never
    : { readonly [K in keyof T]: K extends NavigationFlagKey ? never : Plain<T[K]> };
type Unlisted = Exclude<AnyRoute, keyof RouteArguments> | Exclude<keyof RouteArguments, AnyRoute>;
type NotPlain = {
  [N in AnyRoute]: RouteArguments[N] extends Plain<RouteArguments[N]> ? never : N;
}[AnyRoute];
type Expect<Faults extends never> = Faults;
/** Names the routes whose entry is missing or not plain data, failing to compile. */
export type RouteArgumentsChecked = Expect<Unlisted | NotPlain>;
