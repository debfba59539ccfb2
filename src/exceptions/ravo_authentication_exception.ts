import { RavoException } from './ravo_exception';

/** The backend answered 401. */
export class RavoAuthenticationException extends RavoException {}
