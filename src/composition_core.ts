import { AuthenticationExpiredEvent } from './blocs/authentication_bloc/authentication_event';
import { ErrorBloc } from './blocs/error_bloc/error_bloc';
import { lazily } from './composition_lazily';
import { FirebaseService } from './firebase_service';
import { Clock } from './platform/clock.types';
import type { PlatformPorts } from './platform/platform_ports.types';
import type { RavoEnvironmentData } from './ravo_environment';
import type { PropertyUtils } from './utils/property_utils';
import { RavoHttpClient } from './utils/ravo_http';
import { RavoPackageUtils } from './utils/ravo_package_utils';

/** What every feature uses: the HTTP client, the clock, analytics and the error bar's machine. */
export interface CorePart {
  readonly packageUtils: RavoPackageUtils;
  readonly http: RavoHttpClient;
  readonly clock: Clock;
  readonly firebase: FirebaseService;
  readonly errorBloc: ErrorBloc;
}

/** What every feature's part is built from. */
export interface PartBasis {
  readonly environment: RavoEnvironmentData;
  readonly ports: PlatformPorts;
  readonly core: CorePart;
  /** A new accessor of the preference store; all of them share the store's in-memory copy. */
  newPropertyUtils(): PropertyUtils;
}

type CoreNeeds = PartBasis & {
  readonly session: {
    readonly authenticationBloc: { add(event: AuthenticationExpiredEvent): void };
  };
};

export function corePart(app: CoreNeeds): CorePart {
  const { ports } = app;
  return lazily<CorePart>({
    packageUtils: () => new RavoPackageUtils(ports.packageInfo),
    http: () =>
      new RavoHttpClient({
        fetch: ports.fetch,
        packageVersion: () => app.core.packageUtils.packageVersion(),
        requestTimeoutMs: ports.requestTimeoutMs,
        // Whichever request it was, a refused token ends the session it belongs to.
        tokenRefused: (accessToken) =>
          app.session.authenticationBloc.add(new AuthenticationExpiredEvent(accessToken)),
      }),
    clock: () => new Clock(ports.clock),
    firebase: () =>
      new FirebaseService(ports.analyticsSink, () => app.core.packageUtils.packageVersion()),
    errorBloc: () => new ErrorBloc(),
  });
}
