/** Pictures as real files: product photos, catalogue images, branch logos and submitted photos. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { sendText } from '../http';
import type { ImageAsset } from '../images';

/** The logo base address of the app's settings is the origin followed by this path. */
export const LOGO_PATH = '/images/restaurants/';

/**
 * An id has at most 14 digits, so the largest, 99,999,999,999,999, stays below 2^53 and Number()
 * turns it into an exact integer. "12.jpg" yields 12, while "12.png" and "a.jpg" don't match and
 * end as a 404.
 */
const ID_FILE = /^(\d{1,14})\.jpg$/;

/**
 * Takes undefined as "no such picture", so the routes can pass on a failed match or lookup without
 * answering 404 themselves.
 */
function sendImage(
  reply: FastifyReply,
  image: ImageAsset | undefined,
  cache: string,
): FastifyReply {
  if (!image) return sendText(reply, 404, 'Imagen inexistente.');
  return reply.code(200).type(image.contentType).header('cache-control', cache).send(image.bytes);
}

export function imageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const day = 'public, max-age=86400';

  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
    const match = ID_FILE.exec(request.params.file);
    return sendImage(reply, match ? ctx.images.dishFor(Number(match[1])) : undefined, day);
  });

  app.get<{ Params: { file: string } }>('/images/catalog/:file', async (request, reply) => {
    const match = ID_FILE.exec(request.params.file);
    // The shift by 3 makes one id ask for another dish than the products route does: 7.jpg calls
    // dishFor(10) here and dishFor(7) there.
    return sendImage(reply, match ? ctx.images.dishFor(Number(match[1]) + 3) : undefined, day);
  });

  app.get<{ Params: { file: string } }>(`${LOGO_PATH}:file`, async (request, reply) => {
    const branch = ctx.store.accounts
      .flatMap((a) => a.contracts.flatMap((c) => c.restaurants))
      .find((b) => b.logo === request.params.file);
    return sendImage(reply, branch ? ctx.images.logoFor(branch.logoIndex) : undefined, day);
  });

  app.get<{ Params: { file: string } }>('/images/submissions/:file', async (request, reply) => {
    // The name without its extension is the key of the submission; the type sent comes from the
    // stored photo, not from the extension.
    const uuid = request.params.file.replace(/\.(jpg|png)$/, '');
    const photo = ctx.store.submission(uuid)?.photo;
    const asset = photo
      ? { bytes: photo.bytes, contentType: photo.contentType as ImageAsset['contentType'] }
      : undefined;
    return sendImage(reply, asset, 'private, max-age=3600');
  });
}
