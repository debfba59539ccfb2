// Composition of the session screens' machines for component tests: real machines, in-memory
// stores and backends. It lives here because screens may not reach stores themselves; the app
// never imports this module.
import type { ReactNode } from 'react';

import { ServiceProvider } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { LoginBloc } from '../blocs/login_bloc/login_bloc';
import { InitLoginEvent } from '../blocs/login_bloc/login_event';
import { FakeAuthenticationRepository } from './login_fakes';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { WalkthroughBloc } from '../blocs/walkthrough_bloc/walkthrough_bloc';
import { FirebaseService } from '../firebase_service';
import type { AppVersion } from '../models/app_version_model';
import { BillingInfo } from '../models/billing_info_model';
import { Restaurant } from '../models/restaurant_model';
import type { Token } from '../models/token_model';
import { ErrorBarHost } from '../widgets/error_bar';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { MemoryAnalyticsSink } from '../platform/analytics_sink.memory';
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { MemorySecureStorage } from '../platform/secure_storage.memory';
import { BillingInfoRepository } from '../repositories/billing_info_repository';
import { TokenRepository } from '../repositories/token_repository';
import {
  InMemoryWalkthroughStepRepository,
  WalkthroughStepRepository,
} from '../repositories/walkthrough_step_repository';
import { PropertyUtils } from '../utils/property_utils';

/**
 * Records the navigation verbs of one screen instead of navigating. Like the app's navigator, a
 * screen that has left the history (it replaced itself, or was reset away) navigates no more.
 */
export class RecordingNavigator implements RavoNavigator {
  readonly calls: unknown[][] = [];
  /**
   * Goes from false to true once and is never reset, so a test that needs to navigate after a
   * leaving verb needs a new navigator.
   */
  private _left = false;

  /**
   * The check comes before the push and the flag is set after it, so the verb that leaves is
   * itself recorded and answers true. After `replace('a')`, a `push('b')` answers false and
   * `calls` stays `[['replace', 'a']]`.
   */
  private _record(verb: string, args: unknown[], leaves: boolean): boolean {
    if (this._left) return false;
    this.calls.push([verb, ...args]);
    if (leaves) this._left = true;
    return true;
  }
  push(...args: unknown[]) {
    return this._record('push', args, false);
  }
  replace(...args: unknown[]) {
    return this._record('replace', args, true);
  }
  removeAllAndPush(...args: unknown[]) {
    return this._record('removeAllAndPush', args, true);
  }
  pushAndRemoveUntil(...args: unknown[]) {
    return this._record('pushAndRemoveUntil', args, true);
  }
  /**
   * Recorded as `['pop']` alone: arguments given to it are dropped, unlike those of the other
   * verbs.
   */
  pop() {
    return this._record('pop', [], true);
  }
  /**
   * Counts as leaving whatever the target is, since no history is kept here to compare it with.
   */
  popUntil(...args: unknown[]) {
    return this._record('popUntil', args, true);
  }
  /**
   * Constant, even once the screen has left; it is not recorded in `calls`.
   */
  canPop() {
    return true;
  }
}

/** The contracts backend: answers what `answer` says at the moment of each request. */
export class FakeBillingInfoRepository extends BillingInfoRepository {
  requests = 0;
  /**
   * Read anew at each request, so a test can replace it between two requests, with a rejecting
   * promise for a failure. The default builds a new contract each time.
   */
  answer: () => Promise<BillingInfo[]> = async () => [enabledContract()];

  /**
   * The count goes up before `answer` runs, so failed requests are counted too. The token plays no
   * part in the answer.
   */
  getBillingInfos(_token: Token | undefined): Promise<BillingInfo[]> {
    this.requests++;
    return this.answer();
  }
}

/**
 * `enabled` goes to the branch, not to the contract. The branch's `billingInfoId` repeats the
 * contract's id, 10; change both together.
 */
export function enabledContract(enabled = true): BillingInfo {
  return new BillingInfo({
    id: 10,
    restaurants: [new Restaurant({ id: 20, billingInfoId: 10, enabledInApp: enabled })],
  });
}

export const storedToken = { access_token: 'old-access', user_id: 'user-7', hash: 'old-hash' };

/**
 * Builds the machines in the order their constructors need each other, then lets the session and
 * contracts machines settle, so a test starts after their start-up work. Without `stored` the
 * token store is empty.
 */
export async function sessionKit({ stored }: { stored?: object } = {}) {
  const storage = new MemorySecureStorage(stored ? { token: JSON.stringify(stored) } : {});
  const tokenRepository = new TokenRepository(storage);
  const authenticationRepository = new FakeAuthenticationRepository();
  const errorBloc = new ErrorBloc();
  const sink = new MemoryAnalyticsSink(false);
  const firebase = new FirebaseService(sink, async () => '1.0.0');
  const loginBloc = new LoginBloc(tokenRepository, authenticationRepository, errorBloc, firebase);
  loginBloc.add(new InitLoginEvent());
  const authenticationBloc = new AuthenticationBloc(
    authenticationRepository,
    errorBloc,
    loginBloc,
    tokenRepository,
    firebase,
  );
  const billingInfoRepository = new FakeBillingInfoRepository();
  const billingInfoBloc = new BillingInfoBloc(
    authenticationBloc,
    billingInfoRepository,
    tokenRepository,
    firebase,
  );
  // The token of each version check, in order; undefined when the check was made without one.
  const versionChecks: (Token | undefined)[] = [];
  const updaterBloc = new UpdaterBloc(
    {
      checkForUpdate: (token) => {
        versionChecks.push(token);
        // Never settles, so no version answer reaches the updater machine during a test; only the
        // request can be observed.
        return new Promise<AppVersion>(() => {});
      },
    },
    tokenRepository,
    errorBloc,
    authenticationBloc,
  );
  // One navigator for everything drawn in `Wrapper`: a leaving verb from one screen silences the
  // verbs of all the others in this kit.
  const navigator = new RecordingNavigator();
  const services = [
    [ErrorBloc, errorBloc],
    [FirebaseService, firebase],
    [LoginBloc, loginBloc],
    [AuthenticationBloc, authenticationBloc],
    [BillingInfoBloc, billingInfoBloc],
    [UpdaterBloc, updaterBloc],
  ] as const;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServiceProvider services={services}>
        <ErrorBarHost>
          <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
        </ErrorBarHost>
      </ServiceProvider>
    );
  }
  // The contracts machine is built on the session machine, so the session is waited for first; in
  // the other order, work it passes on could still be pending on return.
  await authenticationBloc.idle();
  await billingInfoBloc.idle();
  /** Names of the analytics events logged so far. */
  const events = () => sink.events.map((e) => e.name);
  return {
    storage,
    tokenRepository,
    authenticationRepository,
    errorBloc,
    sink,
    events,
    firebase,
    loginBloc,
    authenticationBloc,
    billingInfoRepository,
    billingInfoBloc,
    updaterBloc,
    versionChecks,
    navigator,
    Wrapper,
    /** Waits until every machine of the kit is done. */
    settle: async () => {
      // One pass, from the login machine to those built after it. Work that a later machine hands
      // back to an earlier one is not waited for again.
      await loginBloc.idle();
      await authenticationBloc.idle();
      await billingInfoBloc.idle();
      await errorBloc.idle();
    },
  };
}

/**
 * The machines of the route "walkthrough" on top of a session kit: the app-wide machine and
 * repository, and the route's own repository on the same preference store.
 */
export function walkthroughKit(kit: Awaited<ReturnType<typeof sessionKit>>, signedIn: boolean) {
  // A new store on each call, so no preference carries over from one kit to the next.
  const properties = new PropertyUtils(new MemoryPreferenceStore());
  const appRepository = new InMemoryWalkthroughStepRepository(properties);
  const walkthroughBloc = new WalkthroughBloc(kit.loginBloc, appRepository);
  // Set on the repository the machine holds, after the machine is built; when `signedIn` is false
  // the flag is left untouched.
  if (signedIn) appRepository.setCameFromLogin(true);
  // The route gets a second repository instance, which shares with the app-wide one what goes
  // through `properties`. The kit's `Wrapper` does not provide these services, so a test has to
  // add them.
  const services = [
    [WalkthroughBloc, walkthroughBloc],
    [WalkthroughStepRepository, new InMemoryWalkthroughStepRepository(properties)],
  ] as const;
  return { properties, walkthroughBloc, services };
}
