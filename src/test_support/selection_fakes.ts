// Collaborators of the contract and branch machines for their tests.
import { Bloc } from '../bloc';
import {
  AuthenticationEvent,
  AuthenticationExpiredEvent,
} from '../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationState,
  UninitializedState,
  UnauthenticatedState,
} from '../blocs/authentication_bloc/authentication_state';
import type { BasePropertyUpdate } from '../firebase_service';
import { BillingInfo } from '../models/billing_info_model';
import { Restaurant } from '../models/restaurant_model';
import { Token } from '../models/token_model';
import { BillingInfoRepository } from '../repositories/billing_info_repository';
import type { SelectionAnalytics } from '../blocs/billing_info_bloc/billing_info_bloc';

class BecomeEvent extends AuthenticationEvent {
  constructor(readonly next: AuthenticationState) {
    super();
  }
}

/** A session machine that takes its states from the test and records what it was told. */
export class FakeSessionBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly received: AuthenticationEvent[] = [];

  constructor() {
    super(new UninitializedState());
    this.on(BecomeEvent, (event, emit) => emit(event.next));
    this.on(AuthenticationExpiredEvent, (event, emit) => {
      this.received.push(event);
      emit(new UnauthenticatedState());
    });
  }

  become(next: AuthenticationState): Promise<void> {
    this.add(new BecomeEvent(next));
    return this.idle();
  }
}

export class FakeAnalytics implements SelectionAnalytics {
  readonly updates: BasePropertyUpdate[] = [];
  readonly crashKeys: [string, string | number][] = [];

  updateBasePropertyMap(update: BasePropertyUpdate): void {
    this.updates.push(update);
  }

  setCrashKey(key: string, value: string | number): void {
    this.crashKeys.push([key, value]);
  }

  /** The base properties after every update so far. */
  get merged(): BasePropertyUpdate {
    return Object.assign({}, ...this.updates);
  }
}

/** Answers each fetch with the next scripted result. */
export class ScriptedBillingInfoRepository extends BillingInfoRepository {
  readonly tokens: (Token | undefined)[] = [];
  private readonly _answers: (() => BillingInfo[])[] = [];

  answer(next: () => BillingInfo[]): this {
    this._answers.push(next);
    return this;
  }

  async getBillingInfos(token: Token | undefined): Promise<BillingInfo[]> {
    this.tokens.push(token);
    const next = this._answers.shift();
    if (!next) throw new Error('no scripted answer left');
    return next();
  }
}

export const sessionToken = new Token({ access_token: 'tok', user_id: 'user-1', hash: 'h' });
export const tokenRepository = { token: async () => sessionToken };

/** A contract `id` whose branches `id * 10 + i` are enabled as listed. */
export function contract(id: number, enabled: readonly boolean[]): BillingInfo {
  return new BillingInfo({
    id,
    companyName: `Contrato ${id}`,
    enabledInApp: false,
    restaurants: enabled.map(
      (enabledInApp, i) =>
        new Restaurant({
          id: id * 10 + i,
          billingInfoId: id,
          name: `Sucursal ${id * 10 + i}`,
          cityId: 100 + i,
          countryId: 9,
          enabledInApp,
          logo: `logo-${id * 10 + i}.png`,
        }),
    ),
  });
}

/** Every state the machine emits from now on (the current one is left out). */
export function recordStates<S>(bloc: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  const states: S[] = [];
  let first = true;
  bloc.subscribe((state) => {
    if (first) first = false;
    else states.push(state);
  });
  return states;
}
