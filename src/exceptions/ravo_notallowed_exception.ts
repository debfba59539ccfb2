import { RavoException } from './ravo_exception';

/** The backend answered 403. */
export class RavoNotAllowedException extends RavoException {}
