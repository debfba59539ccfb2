/**
 * The in-browser half of bench/photo_upload.chromium.ts: a 10 MB file in the page's private file
 * system, the browser's own read and Base64 of it, and the preview machine building the submission
 * up to the body fetch sends, alternated in one page.
 */
import { ErrorBloc } from '../src/blocs/error_bloc/error_bloc';
import { PreviewBloc } from '../src/blocs/preview_bloc/preview_bloc';
import { PictureSelectedEvent } from '../src/blocs/preview_bloc/preview_event';
import { SourceType } from '../src/enums/source_type_enum';
import { GalleryPicture } from '../src/models/gallery_picture_model';
import { MenuProduct } from '../src/models/menu_product_model';
import { OpfsFileSystem } from '../src/platform/file_system.web';
import { RavoEnvironmentData, RavoUri } from '../src/ravo_environment';
import { SubmissionRepository } from '../src/repositories/submission_repository';
import { RavoHttpClient } from '../src/utils/ravo_http';

const FILE_BYTES = 10_000_000;
const ROUNDS = 9;

function browserBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve((reader.result as string).split(',', 2)[1]);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

async function run() {
  const files = new OpfsFileSystem();
  const path = `${files.documentsDirectory}/FOOD_12_20210303140509.jpg`;
  const bytes = new Uint8Array(FILE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  await files.createDirectory(files.documentsDirectory);
  await files.writeBytes(path, bytes);
  const root = await navigator.storage.getDirectory();
  const handle = await (
    await root.getDirectoryHandle('documents')
  ).getFileHandle('FOOD_12_20210303140509.jpg');
  const origin = new RavoUri('https', 'api.example.com');
  let sent = 0;
  const http = new RavoHttpClient({
    fetch: async (_uri, init) => {
      const body = init?.body as string;
      body.charCodeAt(body.length >> 1);
      sent = body.length;
      return new Response('{}', { status: 201 });
    },
    packageVersion: async () => '2.3.0',
    requestTimeoutMs: 60_000,
  });
  const submissions = new SubmissionRepository(
    new RavoEnvironmentData({ apiUri: origin, oauthUri: origin, bffUri: origin }),
    http,
    60_000,
  );
  const bloc = new PreviewBloc(
    new ErrorBloc(),
    { selectedProduct: new MenuProduct({ id: 21, billingInfoId: 1, restaurantId: 345 }) },
    { categoryFor: () => undefined },
    // The outbox is not measured here: the build and the post are.
    { subscribe: () => () => undefined } as never,
    { token: async () => undefined },
    files,
    { packageVersion: async () => '2.3.0' },
    { getDeviceModel: async () => 'Chromium' },
    () => () => undefined,
  );
  bloc.add(
    new PictureSelectedEvent(
      new GalleryPicture({
        picturePath: path,
        brightness: 120,
        source: SourceType.GALLERY,
        isCropped: false,
      }),
    ),
  );
  await bloc.idle();
  const time = async (work: () => Promise<unknown>) => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  const read = () => handle.getFile().then(browserBase64);
  await read();
  await submissions.sendSubmission(undefined, await bloc.buildSubmission());
  const reads: number[] = [];
  const builds: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const r = await time(read);
    const b = await time(async () =>
      submissions.sendSubmission(undefined, await bloc.buildSubmission()),
    );
    reads.push(r);
    builds.push(b);
    ratios.push(b / r);
  }
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
  const summary = (list: number[]) => {
    const s = sorted(list);
    return { min: s[0], median: s[s.length >> 1], max: s[s.length - 1] };
  };
  return { sent, reads: summary(reads), builds: summary(builds), ratios: summary(ratios) };
}

(globalThis as { __benchResult?: Promise<unknown> }).__benchResult = run();
