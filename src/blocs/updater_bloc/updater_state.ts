import { Equatable } from '../../bloc';

export abstract class UpdaterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UninitializedState extends UpdaterState {}

export class IsCheckingVersionState extends UpdaterState {}

export class UpdatedState extends UpdaterState {}

export class OutdatedState extends UpdaterState {}

export class DeprecatedState extends UpdaterState {}

/** The service is under maintenance. */
export class UnavailableState extends UpdaterState {}
