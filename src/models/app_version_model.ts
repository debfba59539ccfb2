import { declaredRecord, json, WRITABLE } from './json/declared_record';

const APP_VERSION = {
  versionNumber: json.string(),
  /** "UPDATED", "OUTDATED"; any other text counts as deprecated. */
  appStatus: json.string(),
  isAvailable: json.bool(),
};

/** The backend's verdict on the installed version ("/v1/app/version"). */
export class AppVersion extends declaredRecord(APP_VERSION, WRITABLE) {}
