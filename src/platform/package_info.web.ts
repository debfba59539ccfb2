import Constants from 'expo-constants';

import type { PackageInfoSource } from './package_info.types';

// A browser has no installed package: the app config's version is the version name.
export const readPackageInfo: PackageInfoSource = async () => ({
  version: Constants.expoConfig?.version ?? '0.0.0',
});
