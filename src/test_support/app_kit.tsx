// The whole app for component tests: the real composition, routes and navigator, on memory
// adapters and the sandbox backend on a loopback port. The app never imports this module.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { FIXED_TEST_TIME, startSandbox, type SandboxOptions } from '../../sandbox';
import { AppComposition } from '../composition';
import { MemoryAnalyticsSink } from '../platform/analytics_sink.memory';
import { RecordingAnnouncer } from './announcer_fake';
import { CountingHaptics } from './haptics_fake';
import { RecordingScreenFocus } from './screen_focus_fake';
import { FakeCameraStage } from './camera_fakes';
import { LocalAppInstances } from '../platform/app_instance.local';
import { AppStore } from '../platform/app_store.types';
import { barcodeScannerPlatform } from '../platform/barcode_scanner';
import { ManualConnectivity } from '../platform/connectivity.memory';
import { FixedDeviceKind } from '../platform/device_kind.types';
import { ClosedPictureInbox } from '../platform/picture_inbox.types';
import { NodeFileSystem } from '../platform/file_system.node';
import type { AppFileSystem } from '../platform/file_system.types';
import type { ImageCodec } from '../platform/image_codec.types';
import { PhotoSourcePlatform } from '../platform/photo_sources.types';
import type { PlatformPorts } from '../platform/platform_ports.types';
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { MemorySecureStorage } from '../platform/secure_storage.memory';
import type { SystemBarsVisibility } from '../platform/system_bars.types';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import {
  ManualMotionSource,
  ManualSystemBack,
  ScriptedAppLinks,
  ScriptedPermissions,
} from './device_fakes';
import { NodeImageCodec } from './node_image_codec';
import { ScriptedPictureChooser } from './picture_chooser_fakes';
import { VukoApp } from '../vuko_app';

// The test preset replaces `fetch` with a stub and keeps Node's own as `originalfetch`.
function nodeFetch(): typeof fetch {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!saved) throw new Error("Node's fetch is not available");
  return saved;
}

/** Test adapters for every port; a request fails unless `fetch` is given. */
export function memoryPorts(given: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    fetch: async () => {
      throw new TypeError('Failed to fetch');
    },
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferenceStore(),
    fileSystem: unusedFileSystem,
    analyticsSink: new MemoryAnalyticsSink(false),
    packageInfo: async () => ({ version: '1.0.0' }),
    deviceInfo: async () => ({ platform: 'other', manufacturer: 'Ravo', model: 'Test' }),
    deviceKind: new FixedDeviceKind(true),
    photoSources: new (class extends PhotoSourcePlatform {
      readonly offersFileBrowser = false;
    })(),
    appStore: new (class extends AppStore {
      async openStorePage() {
        return true;
      }
    })(),
    systemBars: { apply: () => {} },
    systemBack: new ManualSystemBack(),
    appLinks: new ScriptedAppLinks(),
    imageCodec: new NodeImageCodec(),
    motion: new ManualMotionSource(),
    permissions: new ScriptedPermissions(),
    camera: new FakeCameraStage().serviceFor(unusedFileSystem),
    // The phone's scanner view: its tests stand in for the camera library's view.
    barcodeScanner: barcodeScannerPlatform,
    pictureChooser: new ScriptedPictureChooser(),
    pictureInbox: new ClosedPictureInbox(),
    announcer: new RecordingAnnouncer(),
    screenFocus: new RecordingScreenFocus(),
    haptics: new CountingHaptics(),
    // The sandbox of `appKit` stands at the same instant: both sides agree on "today".
    clock: () => new Date(FIXED_TEST_TIME),
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      // A wait of the app (the outbox's next attempt) never keeps the test process running.
      timer.unref?.();
      return () => clearTimeout(timer);
    },
    appInstance: new LocalAppInstances().open('app'),
    connectivity: new ManualConnectivity(),
    requestTimeoutMs: 5_000,
    uploadTimeoutMs: 20_000,
    ...given,
  };
}

const unusedFileSystem = new Proxy({} as AppFileSystem, {
  get: () => () => Promise.reject(new Error('no file system in this test')),
});

export interface AppKitOptions {
  /** The token the secure storage holds at start. */
  storedToken?: object;
  sandbox?: SandboxOptions;
  version?: string;
  /** The phone's clock; a fixed moment unless given. */
  clock?: () => Date;
  /** The link the app is opened with (phones). */
  link?: string;
  /** The phone's picture decoder; Node's unless given. */
  imageCodec?: ImageCodec;
  /** What the camera shows; one that sees a grey scene unless given. */
  camera?: FakeCameraStage;
  /** Ports other than the kit's own (a short deadline, timers the test runs). */
  ports?: Partial<PlatformPorts>;
}

/** Builds the app over the sandbox; `render()` draws it from the start screen. */
export async function appKit(options: AppKitOptions = {}) {
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    reviewDelayMs: 60_000,
    logRequests: false,
    fixedTime: FIXED_TEST_TIME,
    ...options.sandbox,
  });
  const secureStorage = new MemorySecureStorage(
    options.storedToken ? { token: JSON.stringify(options.storedToken) } : {},
  );
  const files = await NodeFileSystem.create();
  const analytics = new MemoryAnalyticsSink(false);
  const links = new ScriptedAppLinks(options.link ?? null);
  const bars: SystemBarsVisibility[] = [];
  const requests: string[] = [];
  const addresses: URL[] = [];
  const holds: { pathname: string; hold: HeldRequest; gate: Promise<void> }[] = [];
  const fetchOfSandbox = nodeFetch();
  const announcer = new RecordingAnnouncer();
  const haptics = new CountingHaptics();
  const screenFocus = new RecordingScreenFocus();
  const ports = memoryPorts({
    fetch: async (input, init) => {
      const address = new URL(String(input));
      addresses.push(address);
      requests.push(`${init?.method ?? 'GET'} ${address.pathname}`);
      const held = holds.findIndex((h) => h.pathname === address.pathname);
      if (held >= 0) {
        const [{ hold, gate }] = holds.splice(held, 1);
        hold.arrived = true;
        await gate;
      }
      return fetchOfSandbox(input, init);
    },
    secureStorage,
    fileSystem: files,
    analyticsSink: analytics,
    packageInfo: async () => ({ version: options.version ?? '1.0.0' }),
    systemBars: { apply: (visibility) => bars.push(visibility) },
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.imageCodec ? { imageCodec: options.imageCodec } : {}),
    appLinks: links,
    announcer,
    haptics,
    screenFocus,
    camera: (options.camera ?? new FakeCameraStage()).serviceFor(files),
    ...options.ports,
  });
  const origin = new RavoUri('http', new URL(sandbox.url).host);
  const composition = new AppComposition(
    new RavoEnvironmentData({ apiUri: origin, oauthUri: origin, bffUri: origin }),
    ports,
  );
  return {
    sandbox,
    composition,
    secureStorage,
    analytics,
    bars,
    requests,
    /** The whole address of every request, its query included. */
    addresses,
    /** Holds the next request to `pathname` back (it reaches the backend) until released. */
    holdNext: (pathname: string): HeldRequest => {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const hold: HeldRequest = { arrived: false, release: () => release() };
      holds.push({ pathname, hold, gate });
      return hold;
    },
    links,
    /** What the screen reader was told, in order. */
    announcer,
    /** The ticks felt. */
    haptics,
    /** Where the focus was put. */
    screenFocus,
    /** Names of the analytics events logged so far. */
    events: () => analytics.events.map((e) => e.name),
    render: (strict = true) =>
      render(
        strict ? (
          <StrictMode>
            <VukoApp composition={composition} />
          </StrictMode>
        ) : (
          <VukoApp composition={composition} />
        ),
      ),
    close: async () => {
      await sandbox.close();
      await files.dispose();
    },
  };
}

export type AppKit = Awaited<ReturnType<typeof appKit>>;

/** A request held back by the kit: whether it was made yet, and its way on. */
export interface HeldRequest {
  arrived: boolean;
  release(): void;
}

/** Waits until the text is on screen. */
export async function see(text: string | RegExp, timeout = 10_000): Promise<void> {
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0), { timeout });
}
