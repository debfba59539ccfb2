import { requestTimeoutMs, uploadTimeoutMs } from '../settings';
import { createAnalyticsSink } from './analytics_sink';
import { createAppInstance } from './app_instance';
import { createAppStore } from './app_store';
import { createConnectivity } from './connectivity';
import { readDeviceInfo } from './device_info';
import { platformFileSystem } from './file_system';
import { platformImageCodec } from './image_codec';
import { createMotionSource } from './motion';
import { readPackageInfo } from './package_info';
import { createPermissions } from './permissions';
import { createPhotoSourcePlatform } from './photo_sources';
import { createPictureChooser } from './picture_chooser';
import { createPreferenceStore } from './preferences';
import { createSecureStorage } from './secure_storage';
import { systemBars } from './system_bars';
import type { PlatformPorts } from './platform_ports.types';

/** This platform's adapter for every port; made once, by the entry point. */
export function createPlatformPorts(): PlatformPorts {
  const appInstance = createAppInstance();
  return {
    fetch: (input, init) => fetch(input, init),
    secureStorage: createSecureStorage(),
    preferences: createPreferenceStore(),
    fileSystem: platformFileSystem(),
    analyticsSink: createAnalyticsSink(),
    packageInfo: readPackageInfo,
    deviceInfo: readDeviceInfo,
    photoSources: createPhotoSourcePlatform(),
    appStore: createAppStore(),
    systemBars,
    imageCodec: platformImageCodec(),
    motion: createMotionSource(),
    permissions: createPermissions(),
    pictureChooser: createPictureChooser(appInstance.id),
    clock: () => new Date(),
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    appInstance,
    connectivity: createConnectivity(),
    requestTimeoutMs: requestTimeoutMs(),
    uploadTimeoutMs: uploadTimeoutMs(),
  };
}
