import type { ReactElement } from 'react';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { CameraTipsBloc } from '../blocs/camera_tips_bloc/camera_tips_bloc';
import { CameraTipsNoShowState } from '../blocs/camera_tips_bloc/camera_tips_state';
import { FirebaseService } from '../firebase_service';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { CameraTipsStepper } from '../widgets/camera_tips/camera_tips_stepper';
import { Loading } from '../widgets/loading';
import { ProductInfoWait } from '../widgets/product_info_wait';

const route = RouteNames.cameraTips;

/** Where the tips lead: the camera, or one of the device pickers. */
export type CameraTipsNextRoute =
  | typeof RouteNames.camera
  | typeof RouteNames.galleryPickerGallery
  | typeof RouteNames.galleryPickerDrive;

const nextRoutes: readonly string[] = [
  RouteNames.camera,
  RouteNames.galleryPickerGallery,
  RouteNames.galleryPickerDrive,
];

/** The route named by the tips' argument; any other argument is a fault of the opener. */
export function tipsNextRoute(args: unknown): CameraTipsNextRoute {
  if (typeof args === 'string' && nextRoutes.includes(args)) return args as CameraTipsNextRoute;
  throw new Error(`The route "${route}" takes the name of the route that follows it`);
}

/** "¿Sabías que...?": the product's tips before the camera or the picker, then on to it. */
export function CameraTipsPage(): ReactElement {
  const tipsBloc = useService(CameraTipsBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const next = tipsNextRoute(useRouteArgs<unknown>());
  const state = useBlocState(tipsBloc);

  // The next screen takes this one's place and gets the same argument.
  const redirect = () => navigator.replace(next, next);

  useBlocFollower(tipsBloc, (current) => {
    if (current instanceof CameraTipsNoShowState) redirect();
  });
  // The loading view blocks the back action; information that never arrives must not trap the
  // partner here.
  useBackHandler(() => navigator.pop());

  const loading = () => <ProductInfoWait loading={<Loading text="Cargando..." />} />;
  return matchState(state, {
    loading,
    skip: loading,
    show: ({ improvementPoints }) => (
      <CameraTipsStepper
        points={improvementPoints}
        route={route}
        onNext={() => void firebase.logAction('next_click', route)}
        onBegin={() => {
          void firebase.logAction('next_click', route, { next_step: 'last' });
          redirect();
        }}
      />
    ),
  });
}

CameraTipsPage.pageRoute = route;
