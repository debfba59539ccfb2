/*
 * Shows the progress and the result of the version check held by `UpdaterBloc`. Drawing the page
 * does not start a check; the page sends that event only on a retry. An up-to-date version leads
 * on to the walkthrough, while the other results stay here with a message.
 */
import type { ReactElement } from 'react';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { HasToCheckVersionEvent } from '../blocs/updater_bloc/updater_event';
import { UpdatedState } from '../blocs/updater_bloc/updater_state';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { errorListener } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';
import { RetryView } from '../widgets/retry_view';
import { UpdaterWidget } from '../widgets/updater_widget';

/**
 * One element for three states: React sees the same object and keeps the view as it is when the
 * check starts or ends well.
 */
const checking = <Loading text="Chequeando actualización..." pictureNumber={1} />;

/** The version check: lets the partner in, asks for an update, or says the service is down. */
export function UpdaterPage() {
  return errorListener(<UpdaterView />);
}

UpdaterPage.pageRoute = RouteNames.updater;

function UpdaterView(): ReactElement {
  const updaterBloc = useService(UpdaterBloc);
  const authenticationBloc = useService(AuthenticationBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(updaterBloc);

  useBlocFollower(updaterBloc, (next) => {
    if (next instanceof UpdatedState) {
      // The walkthrough gets `selector` as the route to open when it is done or not due.
      navigator.replace(RouteNames.walkthrough, { nextRoute: RouteNames.selector });
    }
  });

  return matchState(state, {
    uninitialized: () => checking,
    checking: () => checking,
    // Leaving for the walkthrough.
    updated: () => checking,
    unavailable: () => <UpdaterWidget status="UNAVAILABLE" />,
    deprecated: () => <UpdaterWidget status="DEPRECATED" />,
    outdated: () => <UpdaterWidget status="OUTDATED" />,
    // Retry sends the event that starts a check. Exit only reports the session as expired; leaving
    // the page is not done here.
    failed: (failed) => (
      <RetryView
        message={failed.message}
        onRetry={() => updaterBloc.add(new HasToCheckVersionEvent())}
        onExit={() => authenticationBloc.add(new AuthenticationExpiredEvent())}
      />
    ),
  });
}
