import { useEffect, useRef } from 'react';

import { useBlocListener, useBlocState, useService } from '../bloc';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import {
  DeprecatedState,
  OutdatedState,
  UnavailableState,
  UpdatedState,
} from '../blocs/updater_bloc/updater_state';
import { WalkthroughArguments } from '../models/widgets/walkthrough_arguments_model';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { ErrorUtils } from '../utils/error_utils';
import { Loading } from '../widgets/loading';
import { UpdaterWidget } from '../widgets/updater_widget';

/** The version check: lets the partner in, asks for an update, or says the service is down. */
export function UpdaterPage() {
  return ErrorUtils.errorListener(<UpdaterView />);
}

UpdaterPage.pageRoute = RouteNames.updater;

function UpdaterView() {
  const updaterBloc = useService(UpdaterBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(updaterBloc);
  const left = useRef(false);

  const goOn = () => {
    if (left.current) return;
    left.current = true;
    navigator.replace(RouteNames.walkthrough, new WalkthroughArguments(RouteNames.selector));
  };

  useBlocListener(updaterBloc, (next) => {
    if (next instanceof UpdatedState) goOn();
  });
  // The verdict may already be in when this screen first draws.
  useEffect(() => {
    if (updaterBloc.state instanceof UpdatedState) goOn();
    // Only the state present at mount; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state instanceof UnavailableState) return <UpdaterWidget status="UNAVAILABLE" />;
  if (state instanceof DeprecatedState) return <UpdaterWidget status="DEPRECATED" />;
  if (state instanceof OutdatedState) return <UpdaterWidget status="OUTDATED" />;
  return <Loading text="Chequeando actualización..." pictureNumber={1} />;
}
