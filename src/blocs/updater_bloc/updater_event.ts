import { ValueObject } from '../../bloc';

export abstract class UpdaterEvent extends ValueObject {}

export class HasToCheckVersionEvent extends UpdaterEvent {}

/** The partner may go on: the version is current or the update was postponed. */
export class UpdatedEvent extends UpdaterEvent {}
