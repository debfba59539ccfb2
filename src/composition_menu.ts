/*
 * Builds the menu feature: repositories and machines for the menu, its products and its
 * categories, each made on first read by lazily. The makers read what they need from the
 * application object, including this part itself, so making the category machine first makes the
 * product machine and its repository. Two functions beside it create the machines of a single
 * route visit on top of the shared ones.
 */
import { CategoryBloc } from './blocs/category_bloc/category_bloc';
import { CategorySelectorBloc } from './blocs/category_selector_bloc/category_selector_bloc';
import { MenuBloc } from './blocs/menu_bloc/menu_bloc';
import { MenuPageBloc } from './blocs/menu_page_bloc/menu_page_bloc';
import { ProductBloc } from './blocs/product_bloc/product_bloc';
import { lazily } from './composition_lazily';
import type { PartBasis } from './composition_core';
import type { NotificationsPart } from './composition_notifications';
import type { SessionPart } from './composition_session';
import type { OutboxBloc } from './blocs/outbox_bloc/outbox_bloc';
import type { ProductRequest } from './models/widgets/product_request';
import { RestMenuRepository, type MenuRepository } from './repositories/menu_repository';
import { RestProductRepository, type ProductRepository } from './repositories/product_repository';
import type { SubmissionRepository } from './repositories/submission_repository';

/** The menu, its products and their categories. */
export interface MenuPart {
  readonly menuRepository: MenuRepository;
  readonly productRepository: ProductRepository;
  readonly menuBloc: MenuBloc;
  readonly productBloc: ProductBloc;
  readonly categoryBloc: CategoryBloc;
}

export type MenuNeeds = PartBasis & {
  readonly session: SessionPart;
  readonly notifications: NotificationsPart;
  readonly menu: MenuPart;
  // The photo part is built on this one; the menu machine only hands its photos on.
  readonly photo: {
    /**
     * Only these two members are asked for, so this part does not depend on the full type of the
     * photo part.
     */
    readonly submissionRepository: SubmissionRepository;
    readonly outboxBloc: OutboxBloc;
  };
};

export function menuPart(app: MenuNeeds): MenuPart {
  // These three are read at once, so they must be present on app when menuPart is called. The
  // photo and notifications parts are read inside the makers and may be added later.
  const { environment, core, session } = app;
  // A function, because app.menu is the very object being built here and can be read only once the
  // caller has stored it.
  const menu = (): MenuPart => app.menu;
  return lazily<MenuPart>({
    menuRepository: () => new RestMenuRepository(environment, core.http),
    productRepository: () =>
      new RestProductRepository(environment, core.http, app.newPropertyUtils()),
    // The outbox machine is made while this maker runs. It must not read menuBloc during its own
    // construction, as lazily keeps a member only after its maker returns.
    menuBloc: () =>
      new MenuBloc(
        menu().menuRepository,
        session.tokenRepository,
        session.billingInfoBloc,
        session.restaurantBloc,
        app.photo.submissionRepository,
        app.notifications.notificationRepository,
        session.parametersBloc,
        app.photo.outboxBloc,
      ),
    productBloc: () => new ProductBloc(session.tokenRepository, menu().productRepository),
    categoryBloc: () => new CategoryBloc(core.errorBloc, menu().productBloc),
  });
}

/** The menu page's own machine, for one visit of the route "menu". */
export function newMenuPageBloc(app: MenuNeeds): MenuPageBloc {
  const { session } = app;
  return new MenuPageBloc(
    app.core.errorBloc,
    app.menu.menuBloc,
    session.billingInfoBloc,
    session.restaurantBloc,
    session.selectorBloc,
  );
}

export function newCategorySelectorBloc(
  app: MenuNeeds,
  request: ProductRequest,
): CategorySelectorBloc {
  return new CategorySelectorBloc(app.menu.categoryBloc, request);
}
