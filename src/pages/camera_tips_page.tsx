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

/** "¿Sabías que...?": the product's tips before the camera or the picker, then on to it. */
export function CameraTipsPage(): ReactElement {
  const tipsBloc = useService(CameraTipsBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const { next, productId, requestId } = useRouteArgs(route);
  const state = useBlocState(tipsBloc);

  // The next screen takes this one's place, for the same choice of the product.
  const redirect = () => navigator.replace(next, { productId, requestId });

  useBlocFollower(tipsBloc, (current) => {
    if (current instanceof CameraTipsNoShowState) redirect();
  });
  // The loading view blocks the back action; information that never arrives must not trap the
  // partner here.
  useBackHandler(() => navigator.pop());

  const loading = () => (
    <ProductInfoWait request={tipsBloc.request} loading={<Loading text="Cargando..." />} />
  );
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
