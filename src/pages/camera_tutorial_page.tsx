import type { ReactElement } from 'react';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { CameraTutorialBloc } from '../blocs/camera_tutorial_bloc/camera_tutorial_bloc';
import { CameraTutorialNoShowState } from '../blocs/camera_tutorial_bloc/camera_tutorial_state';
import { FirebaseService } from '../firebase_service';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { CameraTutorial } from '../widgets/camera_tutorial/camera_tutorial';
import { Loading } from '../widgets/loading';
import { ProductInfoWait } from '../widgets/product_info_wait';

const route = RouteNames.cameraTutorial;

/** The camera explained in five pictures, until the partner has been through it once. */
export function CameraTutorialPage(): ReactElement {
  const tutorialBloc = useService(CameraTutorialBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const request = useRouteArgs(route);
  const state = useBlocState(tutorialBloc);

  // The tips come next and take this screen's place, so going back from the camera returns to
  // the screen that opened the tutorial.
  const goTips = () =>
    navigator.replace(RouteNames.cameraTips, { ...request, next: RouteNames.camera });

  useBlocFollower(tutorialBloc, (next) => {
    if (next instanceof CameraTutorialNoShowState) goTips();
  });
  // The loading view blocks the back action; a category that never arrives must not trap the
  // partner here.
  useBackHandler(() => navigator.pop());

  const loading = () => (
    <ProductInfoWait request={request} loading={<Loading text="Cargando..." />} />
  );
  return matchState(state, {
    loading,
    skip: loading,
    show: () => (
      <CameraTutorial
        route={route}
        onNext={(pageLeft) =>
          void firebase.logAction('camera_tutorial_next_click', route, { label: String(pageLeft) })
        }
        onFinish={() => {
          void firebase.logAction('close_clicked', route);
          goTips();
        }}
      />
    ),
  });
}

CameraTutorialPage.pageRoute = route;
