import { declaredRecord, json, WRITABLE } from './json/declared_record';
import { Restaurant } from './restaurant_model';

const BILLING_INFO = {
  id: json.int(),
  companyName: json.string(),
  /** The contract's branches; a null element of the array stays an undefined entry. */
  restaurants: json.list(() => Restaurant),
  /** Recomputed from the branches after every fetch; the backend's value is never used. */
  enabledInApp: json.bool(),
};

/** One contract ("contrato") of the partner. Compared by identity, never by value. */
export class BillingInfo extends declaredRecord(BILLING_INFO, WRITABLE) {}
