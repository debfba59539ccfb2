import { Bloc, type Emit } from '../../bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import type { AppVersion } from '../../models/app_version_model';
import type { TokenRepository } from '../../repositories/token_repository';
import { UpdaterRepository } from '../../repositories/updater_repository';
import { ErrorUtils } from '../../utils/error_utils';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import type { SessionBloc } from '../billing_info_bloc/billing_info_bloc';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import { HasToCheckVersionEvent, UpdatedEvent, UpdaterEvent } from './updater_event';
import {
  DeprecatedState,
  IsCheckingVersionState,
  OutdatedState,
  UnavailableState,
  UninitializedState,
  UpdatedState,
  VersionCheckFailedState,
  type UpdaterState,
} from './updater_state';

/** The state the backend's verdict leads to. */
export function decideVersionState(version: AppVersion): UpdaterState {
  if (version.appStatus !== 'UPDATED' && version.appStatus !== 'OUTDATED') {
    return new DeprecatedState();
  }
  if (typeof version.isAvailable !== 'boolean') {
    // Without it the verdict is unknown: the partner gets the message and a retry, not a wait.
    return new VersionCheckFailedState(UpdaterRepository.messageError);
  }
  if (!version.isAvailable) return new UnavailableState();
  return version.appStatus === 'UPDATED' ? new UpdatedState() : new OutdatedState();
}

/** Asks the backend whether the installed version may still be used. */
export class UpdaterBloc extends Bloc<UpdaterEvent, UpdaterState> {
  constructor(
    readonly updaterRepository: Pick<UpdaterRepository, 'checkForUpdate'>,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    readonly errorBloc: ErrorBloc,
    readonly authenticationBloc: SessionBloc,
  ) {
    super(new UninitializedState());
    this.on(
      HasToCheckVersionEvent,
      (_, emit) => this._check(emit),
      (error, emit) => this._checkFailed(error, emit),
    );
    this.on(UpdatedEvent, (_, emit) => emit(new UpdatedState()));
  }

  private async _check(emit: Emit<UpdaterState>): Promise<void> {
    emit(new IsCheckingVersionState());
    const token = await this.tokenRepository.token();
    const version: AppVersion = await this.updaterRepository.checkForUpdate(token);
    emit(decideVersionState(version));
  }

  private _checkFailed(error: unknown, emit: Emit<UpdaterState>): void {
    if (!(error instanceof RavoException)) {
      // An answer that cannot be read: the message and a retry instead of an endless check.
      emit(new VersionCheckFailedState(UpdaterRepository.messageError));
      return;
    }
    // A version that cannot be checked may not be used: the session ends.
    ErrorUtils.handleCustomError(this.errorBloc, error);
    this.authenticationBloc.add(new AuthenticationExpiredEvent());
  }
}
