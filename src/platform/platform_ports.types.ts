import type { AnalyticsSink } from './analytics_sink.types';
import type { Announcer } from './announcer.types';
import type { AppInstance } from './app_instance.types';
import type { AppLinks } from './app_links.types';
import type { AppStore } from './app_store.types';
import type { BarcodeScannerPlatform } from './barcode_scanner.types';
import type { CameraService } from './camera.types';
import type { Connectivity } from './connectivity.types';
import type { DeviceInfoSource } from './device_info.types';
import type { DeviceKind } from './device_kind.types';
import type { AppFileSystem } from './file_system.types';
import type { Haptics } from './haptics.types';
import type { ImageCodec } from './image_codec.types';
import type { MotionSource } from './motion.types';
import type { PackageInfoSource } from './package_info.types';
import type { Permissions } from './permissions.types';
import type { PhotoSourcePlatform } from './photo_sources.types';
import type { PictureChooser } from './picture_chooser.types';
import type { PictureInbox } from './picture_inbox.types';
import type { PreferenceStore } from './preferences.types';
import type { ScreenFocus } from './screen_focus.types';
import type { SecureStorage } from './secure_storage.types';
import type { SystemBack } from './system_back.types';
import type { SystemBars } from './system_bars.types';

/** Every platform service the app uses; the composition root receives them all. */
export interface PlatformPorts {
  readonly fetch: typeof fetch;
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferenceStore;
  readonly fileSystem: AppFileSystem;
  readonly analyticsSink: AnalyticsSink;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  /** A device that turns (phone, tablet) or a computer's window. */
  readonly deviceKind: DeviceKind;
  /** Which places a picture may come from on this platform. */
  readonly photoSources: PhotoSourcePlatform;
  readonly appStore: AppStore;
  readonly systemBars: SystemBars;
  /** The phone's back action; browsers have none (their Back follows the paths). */
  readonly systemBack: SystemBack;
  /** Links into the app; on the web, the address bar. */
  readonly appLinks: AppLinks;
  /** Decodes JPEG and PNG files for their size and brightness. */
  readonly imageCodec: ImageCodec;
  /** The accelerometer, in one axis convention on every platform. */
  readonly motion: MotionSource;
  readonly permissions: Permissions;
  /** The rear camera's preview and pictures. */
  readonly camera: CameraService;
  /** The camera view that reads barcodes. */
  readonly barcodeScanner: BarcodeScannerPlatform;
  /** The gallery and file choosers, and the cut of a chosen picture. */
  readonly pictureChooser: PictureChooser;
  /** Pictures dropped on the window or pasted (browsers). */
  readonly pictureInbox: PictureInbox;
  /** What the screen reader says without moving its focus. */
  readonly announcer: Announcer;
  /** Where the keyboard and the screen reader are; moved to each new screen's title. */
  readonly screenFocus: ScreenFocus;
  readonly haptics: Haptics;
  readonly clock: () => Date;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  readonly schedule: (run: () => void, ms: number) => () => void;
  /** This copy of the app among those running on the device (browser tabs). */
  readonly appInstance: AppInstance;
  readonly connectivity: Connectivity;
  /** Deadline of a backend request that names none. */
  readonly requestTimeoutMs: number;
  /** Deadline of the photo upload. */
  readonly uploadTimeoutMs: number;
}
