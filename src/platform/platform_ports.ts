/*
 * Gathers the platform adapters into one object, which the app receives as its ports. In a browser
 * build the bundler picks an import's `.web` variant where there is one, so this code names no
 * platform. Most adapters are made during the call; a few, such as `systemBars` and
 * `readPackageInfo`, are passed on as they are. The two timeouts are read once, here, and kept as
 * numbers.
 */
import { requestTimeoutMs, uploadTimeoutMs } from '../settings';
import { createAnalyticsSink } from './analytics_sink';
import { createAnnouncer } from './announcer';
import { createAppInstance } from './app_instance';
import { appLinks } from './app_links';
import { createAppStore } from './app_store';
import { barcodeScannerPlatform } from './barcode_scanner';
import { createCameraService } from './camera';
import { createConnectivity } from './connectivity';
import { readDeviceInfo } from './device_info';
import { createDeviceKind } from './device_kind';
import { platformFileSystem } from './file_system';
import { createHaptics } from './haptics';
import { platformImageCodec } from './image_codec';
import { createMotionSource } from './motion';
import { readPackageInfo } from './package_info';
import { createPermissions } from './permissions';
import { createPhotoSourcePlatform } from './photo_sources';
import { createPictureChooser } from './picture_chooser';
import { createPictureInbox } from './picture_inbox';
import { createPreferenceStore } from './preferences';
import { createScreenFocus } from './screen_focus';
import { createSecureStorage } from './secure_storage';
import { systemBack } from './system_back';
import { systemBars } from './system_bars';
import type { PlatformPorts } from './platform_ports.types';

/** This platform's adapter for every port; made once, by the entry point. */
export function createPlatformPorts(): PlatformPorts {
  // Made before the object because the picture chooser needs its id; the same instance is then
  // handed out as a port.
  const appInstance = createAppInstance();
  // One instance serves both the `fileSystem` port and the camera service.
  const fileSystem = platformFileSystem();
  return {
    // Wrapped so that the global is looked up at call time and is not called with the ports object
    // as `this`, which browsers refuse.
    fetch: (input, init) => fetch(input, init),
    secureStorage: createSecureStorage(),
    preferences: createPreferenceStore(),
    fileSystem,
    analyticsSink: createAnalyticsSink(),
    packageInfo: readPackageInfo,
    deviceInfo: readDeviceInfo,
    deviceKind: createDeviceKind(),
    photoSources: createPhotoSourcePlatform(),
    appStore: createAppStore(),
    systemBars,
    systemBack,
    appLinks,
    imageCodec: platformImageCodec(),
    motion: createMotionSource(),
    permissions: createPermissions(),
    camera: createCameraService(fileSystem),
    barcodeScanner: barcodeScannerPlatform,
    pictureChooser: createPictureChooser(appInstance.id),
    pictureInbox: createPictureInbox(),
    announcer: createAnnouncer(),
    screenFocus: createScreenFocus(),
    haptics: createHaptics(),
    clock: () => new Date(),
    // Cancelling after `run` has fired does nothing, so callers need not track whether it ran.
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
