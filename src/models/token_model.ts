import { declaredRecord, json } from './json/declared_record';

const TOKEN = { access_token: json.string(), user_id: json.string(), hash: json.string() };

/**
 * The session's bearer token as the OAuth backend issues it. Compared by value; fields change in
 * place on refresh.
 */
export class Token extends declaredRecord(TOKEN, {
  comparedBy: 'value',
  writable: true,
}) {}
