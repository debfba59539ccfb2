/*
 * Runs copyZxingWasm on throwaway projects in the temporary folder, each with a stub detector
 * package that states a digest and a stub reader package that holds the binary. One test states
 * the binary's real digest and expects the copy, the other a digest that does not match and
 * expects an error. Both record their root in a shared list, which is emptied and deleted after
 * each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyZxingWasm } from './copy_zxing.cjs';

// A project of its own: a detector that names a digest, and the reader binary it depends on.
function project(wasm: Buffer, expected: string): string {
  const root = mkdtempSync(join(tmpdir(), 'zxing-'));
  const detector = join(root, 'node_modules', 'barcode-detector');
  mkdirSync(detector, { recursive: true });
  writeFileSync(
    join(detector, 'package.json'),
    JSON.stringify({ name: 'barcode-detector', exports: { './ponyfill': './ponyfill.js' } }),
  );
  writeFileSync(join(detector, 'ponyfill.js'), `exports.ZXING_WASM_SHA256 = '${expected}';`);
  const reader = join(root, 'node_modules', 'zxing-wasm');
  mkdirSync(join(reader, 'reader'), { recursive: true });
  // Without an exports map, the path zxing-wasm/reader/zxing_reader.wasm resolves straight to the
  // file.
  writeFileSync(join(reader, 'package.json'), JSON.stringify({ name: 'zxing-wasm' }));
  writeFileSync(join(reader, 'reader', 'zxing_reader.wasm'), wasm);
  return root;
}

/**
 * A few bytes are enough: they are hashed and copied, never run.
 */
const wasm = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
const digest = createHash('sha256').update(wasm).digest('hex');
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

test('the reader the detector expects lands in public/zxing/', () => {
  const root = project(wasm, digest);
  roots.push(root);
  const target = copyZxingWasm(root);
  expect(target).toBe(join(root, 'public', 'zxing', 'zxing_reader.wasm'));
  expect(readFileSync(target)).toEqual(wasm);
  // A second build finds it in place.
  expect(copyZxingWasm(root)).toBe(target);
});

test('a reader of another release fails the build and copies nothing', () => {
  const root = project(wasm, '0'.repeat(64));
  roots.push(root);
  expect(() => copyZxingWasm(root)).toThrow(/expects 0{64}/);
  // Reading fails because the digest is checked before the target folder is even created.
  expect(() => readFileSync(join(root, 'public', 'zxing', 'zxing_reader.wasm'))).toThrow();
});
