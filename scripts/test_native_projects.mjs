// The phone projects generate: `expo prebuild --no-install`, offline, into a scratch folder, from
// the app's own config and the template package pinned in devDependencies. Then what they declare
// is read back and must be exactly what the app needs:
// - Android: the permissions of the merged manifest (the app's, less those it removes, plus those
//   of the native libraries it links) are the camera, the microphone and the network ones; the
//   application id and version are the config's; userInterfaceStyle reaches the system UI module;
// - iOS: the only usage descriptions are the camera, microphone and photo library ones, with the
//   config's Spanish texts; the bundle id, version and interface style are the config's.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const root = resolve('.');
const loaded = await tsImport('../app.config.ts', import.meta.url);
// Loaded as CommonJS, the config's default export sits one level down.
const config = loaded.default?.default ?? loaded.default;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** Permissions every Android build carries besides the app's own: network access for its requests. */
const NETWORK = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // Kept by the analytics library while it sends its batches.
  'android.permission.WAKE_LOCK',
];
// The camera, the microphone that the camera screen asks for with it, and the photo library
// that the picker asks for (storage, which Android 13 and later no longer need).
const ASKED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const EXPECTED_ANDROID = [...ASKED, ...NETWORK].sort();

const pluginProps = (name) =>
  (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
const camera = pluginProps('expo-camera');
const picker = pluginProps('expo-image-picker');
const EXPECTED_USAGE = {
  NSCameraUsageDescription: camera.cameraPermission,
  NSMicrophoneUsageDescription: camera.microphonePermission,
  NSPhotoLibraryUsageDescription: picker.photosPermission,
};

const problems = [];
const expectEqual = (what, actual, expected) => {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) problems.push(`${what}: ${a}, expected ${e}`);
};

const scratch = mkdtempSync(join(tmpdir(), 'ravo-prebuild-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const npxCommand = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const pack = spawnSync(
    npmCommand,
    [
      'pack',
      join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      scratch,
    ],
    { cwd: scratch, encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } },
  );
  if (pack.status !== 0) throw new Error(`npm pack of the template failed:\n${pack.stderr}`);
  const template = readdirSync(scratch).find((f) => f.endsWith('.tgz'));
  const prebuild = spawnSync(
    npxCommand,
    ['expo', 'prebuild', '--no-install', '--template', `./${template}`],
    {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
        npm_config_offline: 'true',
      },
    },
  );
  const said = `${prebuild.stdout}\n${prebuild.stderr}`;
  if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${said}`);
  // The prebuild names what a setting needs and lacks ("Install expo-system-ui ...").
  for (const line of said.split('\n')) {
    if (/\b(install|missing|not installed)\b/i.test(line) && /expo-/i.test(line)) {
      problems.push(`prebuild: ${line.trim()}`);
    }
  }

  // Android.
  const android = join(scratch, 'android', 'app');
  const manifest = readFileSync(join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const declared = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (tag.includes('tools:node="remove"') ? removed : declared).add(name);
  }
  // What the linked libraries add in the manifest merge.
  for (const dependency of Object.keys(pkg.dependencies)) {
    const libraryManifest = join(
      root,
      'node_modules',
      dependency,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (!existsSync(libraryManifest)) continue;
    const text = readFileSync(libraryManifest, 'utf8');
    for (const [, name] of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      declared.add(name);
    }
  }
  const merged = [...declared].filter((name) => !removed.has(name)).sort();
  expectEqual('Android permissions', merged, EXPECTED_ANDROID);
  const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  expectEqual(
    'Android application id',
    /applicationId '([^']+)'/.exec(gradle)?.[1],
    config.android.package,
  );
  expectEqual('Android version', /versionName "([^"]+)"/.exec(gradle)?.[1], config.version);
  const strings = readFileSync(
    join(android, 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  expectEqual(
    'Android interface style',
    /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1],
    config.userInterfaceStyle,
  );

  // iOS.
  const ios = join(scratch, 'ios');
  const project = readdirSync(ios).find((f) => f.endsWith('.xcodeproj'));
  const target = project.replace(/\.xcodeproj$/, '');
  const plist = readFileSync(join(ios, target, 'Info.plist'), 'utf8');
  const plistValue = (key) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const usage = Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)]
      .map(([, key, text]) => [key, text])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  expectEqual('iOS usage descriptions', usage, EXPECTED_USAGE);
  expectEqual('iOS version', plistValue('CFBundleShortVersionString'), config.version);
  expectEqual(
    'iOS interface style',
    plistValue('UIUserInterfaceStyle'),
    config.userInterfaceStyle[0].toUpperCase() + config.userInterfaceStyle.slice(1),
  );
  const pbxproj = readFileSync(join(ios, project, 'project.pbxproj'), 'utf8');
  const bundleIds = [
    ...new Set(
      [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ),
  ];
  expectEqual('iOS bundle id', bundleIds, [config.ios.bundleIdentifier]);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(
    `The phone projects do not declare what the app needs:\n  ${problems.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  `Phone projects generated: Android ${EXPECTED_ANDROID.length} permissions, iOS ${Object.keys(EXPECTED_USAGE).length} usage texts, ids, version and interface style as configured.`,
);
