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

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Screens shown as unnamed routes: the navigation observers never see them. */
export const UnobservedRoutes = {
  notAllowed: '@not_allowed',
  updater: '@updater',
} as const;

export type UnobservedRoute = (typeof UnobservedRoutes)[keyof typeof UnobservedRoutes];

export type AnyRoute = RouteName | UnobservedRoute;

/** The name observers see: unnamed routes have none. */
export function observedName(routeName: string | undefined): string | undefined {
  return routeName === undefined || routeName.startsWith('@') ? undefined : routeName;
}
