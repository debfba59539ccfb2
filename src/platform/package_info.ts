/*
 * Reads the installed application's version name, falling back to the app config's, then to 0.0.0.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoSource } from './package_info.types';

export const readPackageInfo: PackageInfoSource = async () => ({
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
});
