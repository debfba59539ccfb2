/** The installed application's package information; only the version name is used. */
export interface PackageInfo {
  /** The version name, such as 1.4.2, without the build number. */
  readonly version: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;
