import { BillingInfoResetEvent } from './blocs/billing_info_bloc/billing_info_event';
import { InitLoginEvent, LogOutEvent } from './blocs/login_bloc/login_event';
import { LoginSuccessfulState } from './blocs/login_bloc/login_state';
import { MenuPageBloc } from './blocs/menu_page_bloc/menu_page_bloc';
import { LoadMenuPageEvent } from './blocs/menu_page_bloc/menu_page_event';
import { InitSelectorEvent, SelectorRefreshEvent } from './blocs/selector_bloc/selector_event';
import { HasToCheckWalkthroughVisibilityEvent } from './blocs/walkthrough_bloc/walkthrough_event';
import type { AppComposition } from './composition';
import { newMenuPageBloc } from './composition_menu';
import type { RouteDefinition } from './navigation/app_navigator';
import { RouteNames, UnobservedRoutes } from './navigation/route_names';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { NotAllowed } from './pages/not_allowed_page';
import { UpdaterPage } from './pages/updater_page';
import { barcodeRoutes } from './route_groups/barcode_routes';
import { cameraRoutes } from './route_groups/camera_routes';
import { photoCaptureRoutes } from './route_groups/photo_capture_routes';
import { pickerRoutes } from './route_groups/picker_routes';
import { sessionPhotoRoutes } from './route_groups/session_photo_routes';
import { laterPage } from './pages/later_pages';

type AppRoute = RouteDefinition<AppComposition>;

const forgetAccessCheck = (app: AppComposition) =>
  app.session.billingInfoBloc.add(new BillingInfoResetEvent());

/** Every screen, by route name, with what each route creates and sends when it opens. */
export const applicationRoutes: readonly AppRoute[] = [
  { name: RouteNames.home, screen: HomePage },
  {
    name: RouteNames.login,
    screen: LoginPage,
    // A session that ended elsewhere leaves the last sign-in's success behind: the partner gets
    // the form, not a second trip to the access check.
    open: (app) => {
      if (app.session.loginBloc.state instanceof LoginSuccessfulState) {
        app.session.loginBloc.add(new InitLoginEvent());
      }
      return {};
    },
  },
  // Guarded: a session that ends during the access check (the refresh after a sign-in failing, a
  // 401 on the contracts) leads to the login, with the contracts' outcome forgotten.
  {
    name: RouteNames.notAllowed,
    screen: NotAllowed,
    guarded: true,
    beforeLeaving: forgetAccessCheck,
  },
  {
    name: UnobservedRoutes.notAllowed,
    screen: NotAllowed,
    guarded: true,
    beforeLeaving: forgetAccessCheck,
  },
  { name: RouteNames.updater, screen: UpdaterPage, guarded: true },
  { name: UnobservedRoutes.updater, screen: UpdaterPage, guarded: true },
  {
    name: RouteNames.walkthrough,
    screen: laterPage('WalkthroughPage'),
    guarded: true,
    open: (app) => {
      app.session.walkthroughBloc.add(new HasToCheckWalkthroughVisibilityEvent());
      return {};
    },
  },
  {
    name: RouteNames.selector,
    screen: laterPage('SelectorPage'),
    guarded: true,
    open: (app) => {
      app.session.selectorBloc.add(new SelectorRefreshEvent());
      app.session.selectorBloc.add(new InitSelectorEvent());
      return {};
    },
  },
  {
    name: RouteNames.menu,
    screen: laterPage('MenuPage'),
    guarded: true,
    beforeLeaving: (app) => app.session.loginBloc.add(new LogOutEvent()),
    open: (app) => {
      const menuPageBloc = newMenuPageBloc(app);
      menuPageBloc.add(new LoadMenuPageEvent());
      return { services: [[MenuPageBloc, menuPageBloc]], close: () => menuPageBloc.close() };
    },
  },
  {
    name: RouteNames.notifications,
    screen: laterPage('RavoNotificationPage'),
    // The bell that opens it asks for the list first.
    guarded: true,
  },
  ...photoCaptureRoutes,
  ...cameraRoutes,
  ...pickerRoutes,
  ...sessionPhotoRoutes,
  ...barcodeRoutes,
  {
    name: RouteNames.pictureGuide,
    screen: laterPage('PdfViewerPage'),
  },
];
