import { CameraTipsBloc } from '../blocs/camera_tips_bloc/camera_tips_bloc';
import { CameraTutorialBloc } from '../blocs/camera_tutorial_bloc/camera_tutorial_bloc';
import { CategorySelectorBloc } from '../blocs/category_selector_bloc/category_selector_bloc';
import type { AppComposition } from '../composition';
import { newCategorySelectorBloc } from '../composition_menu';
import { newCameraTipsBloc, newCameraTutorialBloc } from '../composition_photo';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { AppSettingsPage, SystemSettings } from '../pages/app_settings_page';
import { laterPage } from '../pages/later_pages';

/** The road from a product to the camera: category, tutorial, tips, and the permission screen. */
export const photoCaptureRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.categorySelector,
    screen: laterPage('CategoryPage'),
    guarded: true,
    open: (app, request) => {
      const selectorBloc = newCategorySelectorBloc(app, request);
      return {
        services: [[CategorySelectorBloc, selectorBloc]],
        close: () => selectorBloc.close(),
      };
    },
  },
  {
    name: RouteNames.cameraTutorial,
    screen: laterPage('CameraTutorialPage'),
    guarded: true,
    // It decides as soon as a category is in force for its product; nothing to send.
    open: (app, request) => {
      const tutorialBloc = newCameraTutorialBloc(app, request);
      return {
        services: [[CameraTutorialBloc, tutorialBloc]],
        close: () => tutorialBloc.close(),
      };
    },
  },
  {
    name: RouteNames.cameraTips,
    screen: laterPage('CameraTipsPage'),
    guarded: true,
    // It decides as soon as its product's information is there; nothing to send.
    open: (app, { productId, requestId }) => {
      const tipsBloc = newCameraTipsBloc(app, { productId, requestId });
      return { services: [[CameraTipsBloc, tipsBloc]], close: () => tipsBloc.close() };
    },
  },
  {
    name: RouteNames.appSetings,
    screen: AppSettingsPage,
    open: (app) => ({
      services: [
        [SystemSettings, new SystemSettings(app.ports.permissions, app.ports.pictureChooser)],
      ],
    }),
  },
];
