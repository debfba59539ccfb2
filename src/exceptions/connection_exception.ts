import { RavoException } from './ravo_exception';

/** The request never reached the backend (offline, refused, unknown host, deadline passed). */
export class RavoConnectionException extends RavoException {}
