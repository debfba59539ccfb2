import type { PackageInfo, PackageInfoSource } from '../platform/package_info.types';

/** The installed application's version text, asked of the platform once. */
export class RavoPackageUtils {
  private _packageInfo: Promise<PackageInfo> | undefined;

  constructor(private readonly _source: PackageInfoSource) {}

  packageVersion(): Promise<string> {
    this._packageInfo ??= this._source().catch((error: unknown) => {
      // A failed read may be retried by the next caller.
      this._packageInfo = undefined;
      throw error;
    });
    return this._packageInfo.then((info) => info.version);
  }
}
