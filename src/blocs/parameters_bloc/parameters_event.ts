/*
 * Carries no data: the handler reads the token when it runs.
 */
import { ValueObject } from '../../bloc';

export abstract class ParametersEvent extends ValueObject {}

export class HasToFetchParametersEvent extends ParametersEvent {}
