/**
 * Building a 10 MB photo's submission on Node, the way the preview does it (the preview machine,
 * the submission repository and the HTTP layer, up to the body handed to fetch), against the
 * platform's own read and Base64 of the same file in the same run. Then the memory of one build,
 * each in a fresh process after a collection: the peak of the process's resident memory over what
 * it held before, sampled every millisecond by a second thread.
 * Run: npm run bench -- photo_upload. Prints ratios and figures; it asserts nothing about time.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { Worker } from 'node:worker_threads';

import { SourceType } from '../src/enums/source_type_enum';
import { GalleryPicture } from '../src/models/gallery_picture_model';
import { MenuProduct } from '../src/models/menu_product_model';
import { PictureAngle } from '../src/models/picture_angle_model';
import { NodeFileSystem } from '../src/platform/file_system.node';
import { compareAsync, report } from './harness';
import { FILE_BYTES, PHOTO_NAME, photoBytes, previewWithPhoto } from './photo_upload_setup';

/** A preview machine over real files whose posts end in a fetch that only takes the body. */
async function setUp() {
  const files = await NodeFileSystem.create();
  const path = `${files.documentsDirectory}/${PHOTO_NAME}`;
  await files.writeBytes(path, photoBytes());
  const { build } = await previewWithPhoto({
    files,
    picture: new GalleryPicture({
      picturePath: path,
      sensorPitch: 12.5,
      sensorRoll: -0.4,
      brightness: 120,
      source: SourceType.CAMERA,
    }),
    product: new MenuProduct({
      id: 21,
      billingInfoId: 1,
      restaurantId: 345,
      menuId: 7,
      sectionId: 9,
    }),
    categories: {
      categoryFor: () => ({
        pictureAngleList: [new PictureAngle({ id: 1, roll: 0, pitch: 45.5, isDefault: true })],
      }),
    },
    deviceModel: 'Google Pixel 7',
  });
  return { files, path, build };
}

/** The platform's own read and Base64 of the file: the least any build has to do. */
const platformRead = async (path: string) => (await readFile(path)).toString('base64').length;

/** One build in this fresh process: the resident memory's peak over what it held before. */
async function measureOne(what: 'build' | 'read'): Promise<void> {
  const { files, path, build } = await setUp();
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  gc?.();
  const sampler = new Worker(
    `const { parentPort } = require('node:worker_threads');
     let peak = 0, stop = false;
     parentPort.on('message', () => { stop = true; parentPort.postMessage(peak); });
     (function tick() { if (stop) return; peak = Math.max(peak, process.memoryUsage.rss()); setTimeout(tick, 1); })();`,
    { eval: true },
  );
  await new Promise((resolve) => setTimeout(resolve, 30));
  const before = process.memoryUsage.rss();
  await (what === 'build' ? build() : platformRead(path));
  const peak = await new Promise<number>((resolve) => {
    sampler.once('message', resolve);
    sampler.postMessage('stop');
  });
  await sampler.terminate();
  await files.dispose();
  console.log(JSON.stringify({ what, overMb: (Math.max(peak, before) - before) / 1e6 }));
}

function memoryRounds(what: 'build' | 'read', rounds: number): number[] {
  const figures: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const child = spawnSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', __filename, '--memory', what],
      { encoding: 'utf8' },
    );
    const line = child.stdout.split('\n').find((l) => l.startsWith('{'));
    if (!line) throw new Error(`memory run failed: ${child.stderr}`);
    figures.push((JSON.parse(line) as { overMb: number }).overMb);
  }
  return figures.sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const memory = process.argv.indexOf('--memory');
  if (memory >= 0) {
    await measureOne(process.argv[memory + 1] as 'build' | 'read');
    return;
  }
  const { files, path, build } = await setUp();
  report(
    `photo_upload: a ${FILE_BYTES / 1e6} MB photo's submission, up to the body fetch sends`,
    await compareAsync(
      [
        ["the platform's read + Base64 (baseline)", () => platformRead(path)],
        ['building the submission and its body', build],
      ],
      { rounds: 9 },
    ),
  );
  await files.dispose();
  const rounds = 5;
  const mb = (list: number[]) =>
    `${list[list.length >> 1].toFixed(1)} MB (${list[0].toFixed(1)}-${list[list.length - 1].toFixed(1)})`;
  const read = memoryRounds('read', rounds);
  const built = memoryRounds('build', rounds);
  console.log(`photo_upload: peak resident memory over the start, one run per fresh process`);
  console.log(`  the platform's read + Base64            ${mb(read)}`);
  console.log(
    `  building the submission and its body    ${mb(built)}, x${(built[rounds >> 1] / (FILE_BYTES / 1e6)).toFixed(2)} the file`,
  );
}

void main();
