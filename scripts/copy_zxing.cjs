/* global __dirname */
// Puts the barcode reader's WebAssembly into public/zxing/, which a web export copies into its
// output, so the web app loads it from its own origin (src/platform/barcode_scanner.web.tsx). The
// file must be the one the detector was built for: a different binary fails the build here
// rather than every scan at run time.
//
// Run on every bundling by metro.config.js; also runnable alone: node scripts/copy_zxing.cjs
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const WASM_NAME = 'zxing_reader.wasm';

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** Copies the reader into `<root>/public/zxing/`; throws when its digest is not the expected one. */
function copyZxingWasm(root = join(__dirname, '..')) {
  const fromRoot = { paths: [root] };
  const detector = require.resolve('barcode-detector/ponyfill', fromRoot);
  const { ZXING_WASM_SHA256: expected } = require(detector);
  // The reader the detector itself depends on, wherever npm put it.
  const source = require.resolve(`zxing-wasm/reader/${WASM_NAME}`, { paths: [dirname(detector)] });
  const bytes = readFileSync(source);
  const actual = sha256(bytes);
  if (actual !== expected) {
    throw new Error(
      `${source} has sha256 ${actual}, but barcode-detector expects ${expected}: ` +
        'reinstall the dependencies (npm ci) so that both come from the same release.',
    );
  }
  const folder = join(root, 'public', 'zxing');
  const target = join(folder, WASM_NAME);
  if (existsSync(target) && sha256(readFileSync(target)) === expected) return target;
  mkdirSync(folder, { recursive: true });
  // Exports may run side by side: each writes its own file and renames it into place whole.
  const partial = `${target}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, target);
  return target;
}

module.exports = { copyZxingWasm, WASM_NAME };

if (require.main === module) {
  console.log(`Copied the barcode reader to ${copyZxingWasm()}`);
}
