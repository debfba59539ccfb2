/*
 * Builds the objects that carry the session, from the token store and the backend repositories up
 * to the blocs that react to sign-in. As with the other parts, sessionPart gives lazily a table of
 * factories that find their siblings through app.session when they run. The chain starts at the
 * login bloc: authentication needs it, billing info needs authentication, and the branch and
 * selector blocs build on billing info. The version check also hangs on authentication, and the
 * remote parameters hang on the version check. A new dependency has to follow that direction, or
 * two factories would wait for each other.
 */
import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { BillingInfoBloc } from './blocs/billing_info_bloc/billing_info_bloc';
import { LoginBloc } from './blocs/login_bloc/login_bloc';
import { InitLoginEvent } from './blocs/login_bloc/login_event';
import { ParametersBloc } from './blocs/parameters_bloc/parameters_bloc';
import { RestaurantBloc } from './blocs/restaurant_bloc/restaurant_bloc';
import { SelectorBloc } from './blocs/selector_bloc/selector_bloc';
import { UpdaterBloc } from './blocs/updater_bloc/updater_bloc';
import { WalkthroughBloc } from './blocs/walkthrough_bloc/walkthrough_bloc';
import { lazily } from './composition_lazily';
import type { PartBasis } from './composition_core';
import {
  RestAuthenticationRepository,
  type AuthenticationRepository,
} from './repositories/authentication_repository';
import {
  RestBillingInfoRepository,
  type BillingInfoRepository,
} from './repositories/billing_info_repository';
import { ParametersRepository } from './repositories/parameters_repository';
import { TokenRepository } from './repositories/token_repository';
import { UpdaterRepository } from './repositories/updater_repository';
import { InMemoryWalkthroughStepRepository } from './repositories/walkthrough_step_repository';

/** Sign-in, the contracts and branches, the remote parameters, the version check, the walkthrough. */
export interface SessionPart {
  readonly tokenRepository: TokenRepository;
  readonly authenticationRepository: AuthenticationRepository;
  readonly billingInfoRepository: BillingInfoRepository;
  readonly parametersRepository: ParametersRepository;
  readonly updaterRepository: UpdaterRepository;
  readonly loginBloc: LoginBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly billingInfoBloc: BillingInfoBloc;
  readonly restaurantBloc: RestaurantBloc;
  readonly selectorBloc: SelectorBloc;
  readonly updaterBloc: UpdaterBloc;
  readonly parametersBloc: ParametersBloc;
  readonly walkthroughBloc: WalkthroughBloc;
}

/**
 * The session member is the very part that sessionPart returns; the caller has to store it there
 * before any factory that uses a sibling runs.
 */
export type SessionNeeds = PartBasis & { readonly session: SessionPart };

export function sessionPart(app: SessionNeeds): SessionPart {
  // Only the basis is read now. app.session is left out because it does not hold this part yet
  // while the call is running.
  const { environment, ports, core } = app;
  // Looks the part up anew on each use, so a factory sees the stored part and not the value
  // app.session had when sessionPart was called.
  const session = (): SessionPart => app.session;
  return lazily<SessionPart>({
    tokenRepository: () => new TokenRepository(ports.secureStorage, 'token'),
    authenticationRepository: () => new RestAuthenticationRepository(environment, core.http),
    billingInfoRepository: () => new RestBillingInfoRepository(environment, core.http),
    parametersRepository: () =>
      new ParametersRepository(app.newPropertyUtils(), environment, core.http),
    updaterRepository: () => new UpdaterRepository(environment, core.http),
    loginBloc: () => {
      // Destructuring asks for both repositories immediately, so their factories have to work
      // without the login bloc.
      const { tokenRepository, authenticationRepository } = session();
      const bloc = new LoginBloc(
        tokenRepository,
        authenticationRepository,
        core.errorBloc,
        core.firebase,
      );
      // Added before the bloc is handed out, so whoever asks for loginBloc receives one that has
      // already been given its initial event. Since authenticationBloc, and everything built on
      // it, reaches the login bloc through session(), asking for any of those sets this off too.
      bloc.add(new InitLoginEvent());
      return bloc;
    },
    // Subscribes to the login form and checks the stored token as soon as it exists.
    authenticationBloc: () =>
      new AuthenticationBloc(
        session().authenticationRepository,
        core.errorBloc,
        session().loginBloc,
        session().tokenRepository,
        core.firebase,
      ),
    billingInfoBloc: () =>
      new BillingInfoBloc(
        session().authenticationBloc,
        session().billingInfoRepository,
        session().tokenRepository,
        core.firebase,
      ),
    restaurantBloc: () =>
      new RestaurantBloc(session().authenticationBloc, session().billingInfoBloc, core.firebase),
    selectorBloc: () => new SelectorBloc(session().billingInfoBloc, session().restaurantBloc),
    updaterBloc: () =>
      new UpdaterBloc(
        session().updaterRepository,
        session().tokenRepository,
        core.errorBloc,
        session().authenticationBloc,
      ),
    // Needs the updater bloc, which needs authentication, which needs the login form: asking for
    // the parameters alone therefore brings up that whole chain.
    parametersBloc: () =>
      new ParametersBloc(
        session().parametersRepository,
        session().tokenRepository,
        session().updaterBloc,
      ),
    walkthroughBloc: () =>
      new WalkthroughBloc(
        session().loginBloc,
        new InMemoryWalkthroughStepRepository(app.newPropertyUtils()),
      ),
  });
}
