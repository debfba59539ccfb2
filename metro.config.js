// Metro keeps each file's transform in a cache keyed on the file and the transformer, not on the
// EXPO_PUBLIC_* values that the transform inlines into a release bundle. Without the settings in
// the key, an export made after another with other settings reuses the old values (the web build
// of `npm run demo` after `npm test` would talk to the journeys' sandbox). Expo's CLI has loaded the
// .env files into process.env before Metro reads this file (export, start and serve alike), so
// process.env holds every value a transform can inline.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { copyZxingWasm } = require('./scripts/copy_zxing.cjs');

/** A digest of every EXPO_PUBLIC_* setting, names and values, in a stable order. */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsDigest(process.env)}`;

// On the web each module's code runs when it is first used instead of all at the start, which
// splits the start-up's one long evaluation task: the first screen's longest task is about a third
// shorter. The phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Every bundling (export or dev server) finds the barcode reader in public/, checked.
copyZxingWasm(__dirname);

module.exports = config;
