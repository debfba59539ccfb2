/**
 * The in-browser half of bench/photo_upload.chromium.ts: a 10 MB file in the page's private file
 * system, the browser's own read and Base64 of it, and the preview machine building the submission
 * up to the body fetch sends, alternated in one page.
 */
import { SourceType } from '../src/enums/source_type_enum';
import { GalleryPicture } from '../src/models/gallery_picture_model';
import { MenuProduct } from '../src/models/menu_product_model';
import { OpfsFileSystem } from '../src/platform/file_system.web';

import { PHOTO_NAME, photoBytes, previewWithPhoto } from './photo_upload_setup';

/**
 * An odd count leaves one true middle value: with 9 rounds the median sits at index 9 >> 1 = 4 of
 * the sorted times.
 */
const ROUNDS = 9;

function browserBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL is a short prefix, one comma, then the Base64 text, which never contains a comma,
    // so the second part is the whole payload.
    reader.onload = () => resolve((reader.result as string).split(',', 2)[1]);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

async function run() {
  const files = new OpfsFileSystem();
  const path = `${files.documentsDirectory}/${PHOTO_NAME}`;
  await files.createDirectory(files.documentsDirectory);
  await files.writeBytes(path, photoBytes());
  const root = await navigator.storage.getDirectory();
  // Neither lookup asks for creation, so both reject if the entry is missing: the write above has
  // to finish first.
  const handle = await (await root.getDirectoryHandle('documents')).getFileHandle(PHOTO_NAME);
  const { build } = await previewWithPhoto({
    files,
    picture: new GalleryPicture({
      picturePath: path,
      brightness: 120,
      source: SourceType.GALLERY,
      isCropped: false,
    }),
    product: new MenuProduct({ id: 21, billingInfoId: 1, restaurantId: 345 }),
    categories: { categoryFor: () => undefined },
    deviceModel: 'Chromium',
  });
  const time = async (work: () => Promise<unknown>) => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  const read = () => handle.getFile().then(browserBase64);
  // One unrecorded pass of each side, so that first-run costs stay out of the figures.
  await read();
  let sent = await build();
  const reads: number[] = [];
  const builds: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const r = await time(read);
    // The build directly follows the read of the same round, so a slow spell of the machine tends
    // to hit both and the ratio moves less than the times.
    const b = await time(async () => (sent = await build()));
    reads.push(r);
    builds.push(b);
    ratios.push(b / r);
  }
  // Sorts a copy, which leaves the recorded lists in round order.
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
  const summary = (list: number[]) => {
    const s = sorted(list);
    return { min: s[0], median: s[s.length >> 1], max: s[s.length - 1] };
  };
  return { sent, reads: summary(reads), builds: summary(builds), ratios: summary(ratios) };
}

// The promise itself is published, so whoever evaluates it waits for the run and also receives its
// rejection.
(globalThis as { __benchResult?: Promise<unknown> }).__benchResult = run();
