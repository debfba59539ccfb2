import type { JsonReader } from './json/json_reader';
import {
  bool,
  construct,
  decodeJsonObject,
  string,
  type JsonFields,
} from './json/json_record_decoding';

/** The backend's verdict on the installed version ("/v1/app/version"). */
export class AppVersion {
  versionNumber?: string;
  /** "UPDATED", "OUTDATED"; any other text counts as deprecated. */
  appStatus?: string;
  isAvailable?: boolean;

  constructor(fields: Partial<AppVersion> = {}) {
    this.versionNumber = fields.versionNumber;
    this.appStatus = fields.appStatus;
    this.isAvailable = fields.isAvailable;
  }

  static fromJson(r: JsonReader): AppVersion {
    return new AppVersion({
      versionNumber: r.string('versionNumber'),
      appStatus: r.string('appStatus'),
      isAvailable: r.bool('isAvailable'),
    });
  }

  static fromJsonText(text: string): AppVersion {
    return decodeJsonObject(text, AppVersion.decode, AppVersion.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): AppVersion {
    return construct(AppVersion, {
      versionNumber: string(o.versionNumber),
      appStatus: string(o.appStatus),
      isAvailable: bool(o.isAvailable),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      versionNumber: this.versionNumber ?? null,
      appStatus: this.appStatus ?? null,
      isAvailable: this.isAvailable ?? null,
    };
  }
}
