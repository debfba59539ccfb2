/**
 * What both upload benchmarks build: a 10 MB photo in the platform's files and the preview machine
 * with it chosen, whose posts end in a fetch that only takes the body. Plain app code, so the
 * browser's page bundles it as well.
 */
import { ErrorBloc } from '../src/blocs/error_bloc/error_bloc';
import { PreviewBloc } from '../src/blocs/preview_bloc/preview_bloc';
import { PictureSelectedEvent } from '../src/blocs/preview_bloc/preview_event';
import type { GalleryPicture } from '../src/models/gallery_picture_model';
import type { MenuProduct } from '../src/models/menu_product_model';
import { RavoEnvironmentData, RavoUri } from '../src/ravo_environment';
import { SubmissionRepository } from '../src/repositories/submission_repository';
import { RavoHttpClient } from '../src/utils/ravo_http';

type PreviewFiles = ConstructorParameters<typeof PreviewBloc>[5];
type Categories = ConstructorParameters<typeof PreviewBloc>[2];

export const FILE_BYTES = 10_000_000;
export const PHOTO_NAME = 'FOOD_12_20210303140509.jpg';

/** The photo's bytes: the same in every run, and nothing a codec or a compressor could shorten. */
export function photoBytes(): Uint8Array {
  const bytes = new Uint8Array(FILE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  return bytes;
}

/**
 * The preview machine over `files` with `picture` chosen. `build` makes the submission and posts
 * it, up to the body handed to fetch, and gives the body's length.
 */
export async function previewWithPhoto(options: {
  files: PreviewFiles;
  picture: GalleryPicture;
  product: MenuProduct;
  categories: Categories;
  deviceModel: string;
}): Promise<{ build: () => Promise<number> }> {
  let sentLength = 0;
  const origin = new RavoUri('https', 'api.example.com');
  const http = new RavoHttpClient({
    fetch: async (_uri, init) => {
      // What fetch starts from: the body as one flat text.
      const body = init?.body as string;
      body.charCodeAt(body.length >> 1);
      sentLength = body.length;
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
    { selectedProduct: options.product },
    options.categories,
    // The outbox is not measured here: the build and the post are.
    { subscribe: () => () => undefined } as never,
    { token: async () => undefined },
    options.files,
    { packageVersion: async () => '2.3.0' },
    { getDeviceModel: async () => options.deviceModel },
    () => () => undefined,
  );
  bloc.add(new PictureSelectedEvent(options.picture));
  await bloc.idle();
  return {
    build: async () => {
      await submissions.sendSubmission(undefined, await bloc.buildSubmission());
      return sentLength;
    },
  };
}
