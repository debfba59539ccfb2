import type { JsonReader } from './json/json_reader';
import { readJsonObject } from './json/json_reader';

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
    return readJsonObject(text, AppVersion.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      versionNumber: this.versionNumber ?? null,
      appStatus: this.appStatus ?? null,
      isAvailable: this.isAvailable ?? null,
    };
  }
}
