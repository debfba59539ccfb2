import type { AppSettingsArguments } from '../models/widgets/app_settings_arguments';
import type { CameraTipsArguments } from '../models/widgets/camera_tips_arguments';
import type { PictureGuideArguments } from '../models/widgets/picture_guide_arguments';
import type { PreviewArguments } from '../models/widgets/preview_arguments';
import type { ProductRequest } from '../models/widgets/product_request';
import type { WalkthroughArguments } from '../models/widgets/walkthrough_arguments_model';

export const RouteNames = {
  home: 'home',
  appSetings: 'appSetings',
  login: 'login',
  notAllowed: 'not_allowed',
  updater: 'updater',
  walkthrough: 'walkthrough',
  selector: 'selector',
  menu: 'menu',
  categorySelector: 'category_selector',
  cameraTutorial: 'cameraTutorial',
  cameraTips: 'cameraTips',
  camera: 'camera',
  galleryPickerGallery: 'gallery_picker_gallery',
  galleryPickerDrive: 'gallery_picker_drive',
  barcodeScanner: 'barcodeScanner',
  gallery: 'gallery',
  preview: 'preview',
  sendSuccess: 'sendSuccess',
  notifications: 'notifications',
  pictureGuide: 'picture_guide',
} as const;

/** Screens shown as unnamed routes: the navigation observers never see them. */
export const UnobservedRoutes = {
  notAllowed: '@not_allowed',
  updater: '@updater',
} as const;

export type UnobservedRoute = (typeof UnobservedRoutes)[keyof typeof UnobservedRoutes];

/**
 * What each route is opened with: `undefined` for none. Arguments are plain data (they live in
 * the navigation state, which is kept as JSON); machines come from the composition or the route's
 * own scope.
 *
 * A new route is declared beside its entry in its route group, by adding to this interface there:
 * `declare module '../navigation/route_names' { interface RouteArguments { report: ReportArguments } }`.
 * Its name is then a route like these, checked wherever one is taken.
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

/** Every route the table may hold. */
export type AnyRoute = keyof RouteArguments;

/** The routes the navigation observers see. */
export type RouteName = Exclude<AnyRoute, UnobservedRoute>;

/** The name observers see: unnamed routes have none. */
export function observedName(routeName: string | undefined): string | undefined {
  return routeName === undefined || routeName.startsWith('@') ? undefined : routeName;
}
