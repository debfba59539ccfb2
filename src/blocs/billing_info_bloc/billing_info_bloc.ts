import { Bloc, type Emit } from '../../bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import { FirebaseService } from '../../firebase_service';
import type { BillingInfo } from '../../models/billing_info_model';
import type { Restaurant } from '../../models/restaurant_model';
import type { BillingInfoRepository } from '../../repositories/billing_info_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import type { AuthenticationBloc } from '../authentication_bloc/authentication_bloc';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../authentication_bloc/authentication_state';
import {
  BillingInfoEvent,
  BillingInfoResetEvent,
  BillingInfoSessionEndedEvent,
  BillingInfoSessionStartedEvent,
  HasToFetchBillingInfo,
  SelectBillingInfoEvent,
} from './billing_info_event';
import {
  AuthorizedBillingInfoState,
  BillingInfoFetchErrorState,
  BillingInfoFetchedState,
  BillingInfoInitializedState,
  BillingInfoResetState,
  BillingInfoSelectedState,
  BillingInfoState,
  UnAuthorizedBillingInfoState,
} from './billing_info_state';

/** What the contracts machine needs of the session machine. */
export type SessionBloc = Pick<AuthenticationBloc, 'add' | 'subscribe'>;
/** What the contract and branch machines need of the analytics facade. */
export type SelectionAnalytics = Pick<FirebaseService, 'updateBasePropertyMap' | 'setCrashKey'>;

/** Crash-report key carrying the partner's number of contracts. */
export const billingInfosCrashKey = 'BillingInfos';
export const fetchBillingInfosFailedMessage =
  'Ocurrió un error intentado recuperar los contratos del usuario';

/** True exactly when every branch is enabled (an empty list counts as enabled). */
export function checkEnabledInApp(restaurants: readonly (Restaurant | undefined)[]): boolean {
  return restaurants.reduce<boolean>(
    (enabled, restaurant) => enabled && restaurant?.enabledInApp === true,
    true,
  );
}

/** Recomputes every contract's flag from its branches; an absent branch list counts as empty. */
export function setEnabledInApp(billingInfos: readonly BillingInfo[]): void {
  for (const billingInfo of billingInfos) {
    billingInfo.enabledInApp = checkEnabledInApp(billingInfo.restaurants ?? []);
  }
}

function allRestaurantsAreDisabled(restaurants: readonly (Restaurant | undefined)[]): boolean {
  return restaurants.reduce<boolean>(
    (disabled, restaurant) => disabled && restaurant?.enabledInApp !== true,
    true,
  );
}

/** True when the partner has no enabled branch at all. */
export function isDisabled(billingInfos: readonly BillingInfo[]): boolean {
  return billingInfos.every((billingInfo) =>
    allRestaurantsAreDisabled(billingInfo.restaurants ?? []),
  );
}

/** The partner's contracts and the chosen one. */
export class BillingInfoBloc extends Bloc<BillingInfoEvent, BillingInfoState> {
  private _billingInfos: BillingInfo[] | undefined;
  private _selectedBillingInfo: BillingInfo | undefined;
  /** Counts the sessions begun and ended, so an answer outliving its session is dropped. */
  private _session = 0;
  private _signedIn = false;

  get billingInfos(): readonly BillingInfo[] | undefined {
    return this._billingInfos;
  }

  get selectedBillingInfo(): BillingInfo | undefined {
    return this._selectedBillingInfo;
  }

  constructor(
    readonly authenticationBloc: SessionBloc,
    readonly billingInfoRepository: BillingInfoRepository,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    private readonly _analytics: SelectionAnalytics,
  ) {
    super(new BillingInfoInitializedState());
    // Without this the access screen would wait forever for an answer that never comes.
    const fetchFailed = (error: unknown, emit: Emit<BillingInfoState>) =>
      emit(
        new BillingInfoFetchErrorState(
          error instanceof RavoException ? error.message : fetchBillingInfosFailedMessage,
        ),
      );
    this.on(HasToFetchBillingInfo, (_, emit) => this._fetch(emit), fetchFailed);
    this.on(
      BillingInfoSessionStartedEvent,
      (_, emit) => {
        this._selectedBillingInfo = undefined;
        return this._fetch(emit);
      },
      fetchFailed,
    );
    this.on(BillingInfoSessionEndedEvent, () => {
      this._billingInfos = undefined;
      this._selectedBillingInfo = undefined;
    });
    this.on(SelectBillingInfoEvent, (event, emit) => this._select(event, emit));
    this.on(BillingInfoResetEvent, (_, emit) => emit(new BillingInfoResetState()));
    // The session count moves at once, not in turn: a fetch under way checks it when its answer
    // comes, before the session's own events run.
    this.listenTo(authenticationBloc, (state) => {
      if (state instanceof AuthenticatedState) {
        this._session++;
        this._signedIn = true;
        this.add(new BillingInfoSessionStartedEvent());
      } else if (state instanceof UnauthenticatedState) {
        // Only a session's end takes its contracts away.
        if (!this._signedIn) return;
        this._session++;
        this._signedIn = false;
        this.add(new BillingInfoSessionEndedEvent());
      }
    });
  }

  private async _fetch(emit: Emit<BillingInfoState>): Promise<void> {
    // A retry after a failed fetch shows the access check again while it runs.
    if (this.state instanceof BillingInfoFetchErrorState) emit(new BillingInfoInitializedState());
    const session = this._session;
    const token = await this.tokenRepository.token();
    const list = await this.billingInfoRepository.getBillingInfos(token);
    if (session !== this._session) return;
    this._billingInfos = list;
    setEnabledInApp(list);
    this._analytics.setCrashKey(billingInfosCrashKey, list.length);
    if (list.length === 0) {
      // A refusal, not a failed fetch: the state stays, the error hook hears of it.
      emit(new UnAuthorizedBillingInfoState());
      this.onError(new RavoException('La lista de contratos está vacía'));
      return;
    }
    if (isDisabled(list)) {
      emit(new UnAuthorizedBillingInfoState());
      return;
    }
    emit(new AuthorizedBillingInfoState());
    if (list.length === 1) {
      const only = list[0];
      this._selectedBillingInfo = only;
      this._analytics.updateBasePropertyMap({ billingID: only.id, userBillingIDQuantity: 1 });
      emit(new BillingInfoSelectedState(only));
    } else {
      emit(new BillingInfoFetchedState());
    }
  }

  private _select(event: SelectBillingInfoEvent, emit: Emit<BillingInfoState>): void {
    this._selectedBillingInfo = event.billingInfo;
    this._analytics.updateBasePropertyMap({
      billingID: event.billingInfo.id,
      userBillingIDQuantity: this._billingInfos?.length ?? 0,
    });
    emit(new BillingInfoSelectedState(event.billingInfo));
  }
}
