import { readPackageInfo } from '../platform/package_info';
import type { PackageInfo, PackageInfoSource } from '../platform/package_info.types';

/** The installed application's version text, asked of the platform once per process. */
export class RavoPackageUtils {
  private static _packageInfo: PackageInfo | undefined;
  private static _source: PackageInfoSource = readPackageInfo;

  static async packageVersion(): Promise<string> {
    if (!RavoPackageUtils._packageInfo) {
      RavoPackageUtils._packageInfo = await RavoPackageUtils._source();
    }
    return RavoPackageUtils._packageInfo.version;
  }

  /** Replaces the platform source (tests, and the composition root of non-phone targets). */
  static useSource(source: PackageInfoSource): void {
    RavoPackageUtils._source = source;
    RavoPackageUtils._packageInfo = undefined;
  }
}
