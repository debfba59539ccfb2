import { BY_VALUE, declaredRecord, json } from './json/declared_record';

const TOKEN_INFO = { id: json.string(), email: json.string(), hash: json.string() };

/** What "/oauth/info" says about the signed-in user. Compared by value. */
export class TokenInfo extends declaredRecord(TOKEN_INFO, BY_VALUE) {}
