import { useState, type ComponentType, type ReactNode } from 'react';

import { ServiceProvider, useService } from './bloc';
import { LoginBloc } from './blocs/login_bloc/login_bloc';
import { LogOutEvent } from './blocs/login_bloc/login_event';
import { SelectorBloc } from './blocs/selector_bloc/selector_bloc';
import { InitSelectorEvent, SelectorRefreshEvent } from './blocs/selector_bloc/selector_event';
import { WalkthroughBloc } from './blocs/walkthrough_bloc/walkthrough_bloc';
import { HasToCheckWalkthroughVisibilityEvent } from './blocs/walkthrough_bloc/walkthrough_event';
import { WalkthroughStepRepository } from './models/widgets/walkthrough_step';
import type { RouteDefinition } from './navigation/app_navigator';
import { RouteGuard } from './navigation/route_guard';
import { RouteNames, UnnamedRoutes, type AnyRoute } from './navigation/route_names';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { MenuPage } from './pages/menu_page';
import { NotAllowed } from './pages/not_allowed_page';
import { PendingPage } from './pages/pending_page';
import { SelectorPage } from './pages/selector_page';
import { UpdaterPage } from './pages/updater_page';
import { WalkthroughPage } from './pages/walkthrough_page';
import { InMemoryWalkthroughStepRepository } from './repositories/walkthrough_step_repository';

type Scope = ComponentType<{ children: ReactNode }>;

/**
 * Runs once when the screen opens, before it first draws: the events its route sends to
 * application-wide machines are queued ahead of anything the screen itself sends.
 */
function useOnOpen(open: () => void): void {
  useState(open);
}

function Guarded({ children }: { children: ReactNode }) {
  return <RouteGuard>{children}</RouteGuard>;
}

function MenuGuard({ children }: { children: ReactNode }) {
  const loginBloc = useService(LoginBloc);
  return <RouteGuard beforeLeaving={() => loginBloc.add(new LogOutEvent())}>{children}</RouteGuard>;
}

function WalkthroughScope({ children }: { children: ReactNode }) {
  const [repository] = useState(() => new InMemoryWalkthroughStepRepository());
  const walkthroughBloc = useService(WalkthroughBloc);
  useOnOpen(() => walkthroughBloc.add(new HasToCheckWalkthroughVisibilityEvent()));
  return (
    <ServiceProvider services={[[WalkthroughStepRepository, repository]]}>
      <Guarded>{children}</Guarded>
    </ServiceProvider>
  );
}

function SelectorScope({ children }: { children: ReactNode }) {
  const selectorBloc = useService(SelectorBloc);
  useOnOpen(() => {
    selectorBloc.add(new SelectorRefreshEvent());
    selectorBloc.add(new InitSelectorEvent());
  });
  return <Guarded>{children}</Guarded>;
}

function route(name: AnyRoute, screen: ComponentType, scope?: Scope): RouteDefinition {
  return { name, screen, scope };
}

// Routes whose screens come with later versions of the app; guarded like their final screens.
const pendingGuarded: AnyRoute[] = [
  RouteNames.categorySelector,
  RouteNames.cameraTutorial,
  RouteNames.cameraTips,
  RouteNames.camera,
  RouteNames.galleryPickerGallery,
  RouteNames.galleryPickerDrive,
  RouteNames.barcodeScanner,
  RouteNames.gallery,
  RouteNames.preview,
  RouteNames.sendSuccess,
  RouteNames.notifications,
];

/** Every screen, by route name. */
export const applicationRoutes: readonly RouteDefinition[] = [
  route(RouteNames.home, HomePage),
  route(RouteNames.appSetings, PendingPage),
  route(RouteNames.login, LoginPage),
  route(RouteNames.notAllowed, NotAllowed),
  route(UnnamedRoutes.notAllowed, NotAllowed),
  route(RouteNames.updater, UpdaterPage, Guarded),
  route(UnnamedRoutes.updater, UpdaterPage, Guarded),
  route(RouteNames.walkthrough, WalkthroughPage, WalkthroughScope),
  route(RouteNames.selector, SelectorPage, SelectorScope),
  route(RouteNames.menu, MenuPage, MenuGuard),
  ...pendingGuarded.map((name) => route(name, PendingPage, Guarded)),
  route(RouteNames.pictureGuide, PendingPage),
];
