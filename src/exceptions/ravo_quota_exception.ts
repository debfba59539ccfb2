import { RavoException } from './ravo_exception';

/** The backend answered 429: the branch's photos of the day are used up. */
export class RavoQuotaException extends RavoException {}
