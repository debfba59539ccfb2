/** Photo submissions and the daily count that feeds the quota. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { readImage } from '../images';
import type { AccountData, SubmissionData } from '../model';
import type { AngleSeed } from '../seed/catalogue';
import {
  badRequest,
  bool,
  type Check,
  checkBody,
  checkSameVersion,
  HttpProblem,
  int,
  listOf,
  nullable,
  number,
  readJsonBody,
  readQuery,
  record,
  text,
} from '../validation';
import { apiRoute, ok } from './api_route';
import { branchAndMenu } from './branch_query';

/**
 * For keys that must arrive as null because the handler makes up uuid and url itself. The
 * comparison is strict, so "" and 0 are refused too.
 */
const mustBeNull: Check = (v, path) => {
  if (v !== null) throw badRequest(`"${path}" lo asigna el backend: debe enviarse null.`);
};

const angle = record({
  id: nullable(int),
  roll: nullable(number),
  pitch: nullable(number),
  isDefault: nullable(bool),
});

/**
 * Padding may only close the string. Length is not covered here: "abc" matches and is refused by
 * the modulo test in base64.
 */
const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The cast relies on text having already thrown for a non-string. Strictness matters because
 * Buffer.from skips characters it does not know instead of failing, so a damaged string would
 * decode to different bytes. "abcd" and "abc=" pass; "abc" fails on length and "ab-_" on the
 * alphabet.
 */
const base64: Check = (v, path, literals) => {
  text(v, path, literals);
  const s = v as string;
  if (s.length === 0 || s.length % 4 !== 0 || !STANDARD_BASE64.test(s)) {
    throw badRequest(
      `"${path}" no es Base64 estándar (alfabeto con "+" y "/", relleno "=", sin saltos de línea).`,
    );
  }
};

/**
 * Both ends are valid: 0 and 255 pass, -1 and 256 throw.
 */
const brightness: Check = (v, path, literals) => {
  int(v, path, literals);
  if ((v as number) < 0 || (v as number) > 255)
    throw badRequest(`"${path}" debe estar entre 0 y 255.`);
};

const picture = record({
  uuid: mustBeNull,
  url: mustBeNull,
  base64,
  realPitch: nullable(int),
  realRoll: nullable(int),
  pictureAngles: nullable(listOf(angle)),
  brightness,
  isCropped: nullable(bool),
});

const submission = record({
  billingInfoId: int,
  restaurantId: int,
  menuId: int,
  sectionId: int,
  productId: int,
  appVersion: text,
  deviceModel: nullable(text),
  source: int,
  pictures: listOf(picture),
});

/**
 * Leaves out uuid and url, which carry nothing once checked. Check holds no field types, so this
 * shape and the picture record have to be kept in step by hand, nullability included.
 */
interface PictureBody {
  base64: string;
  realPitch: number | null;
  realRoll: number | null;
  pictureAngles: AngleSeed[] | null;
  brightness: number;
  isCropped: boolean | null;
}

interface SubmissionBody {
  billingInfoId: number;
  restaurantId: number;
  menuId: number;
  sectionId: number;
  productId: number;
  appVersion: string;
  deviceModel: string | null;
  source: number;
  pictures: PictureBody[];
}

/**
 * Blocks at the limit, not past it: with a maximum of 3, a count of 2 admits the third photo and a
 * count of 3 stops the fourth. Without picture parameters, or with enabled false, the result is
 * false and the store is not asked.
 */
function quotaReached(
  ctx: SandboxContext,
  account: AccountData,
  restaurantId: number,
  menuId: number,
) {
  const quota = account.parameters.picture;
  return (
    quota?.enabled === true &&
    ctx.store.countSentToday(restaurantId, menuId) >= quota.maxPicturesPerDay
  );
}

/**
 * The POST handler goes from body shape to ownership, then to image content and quota. Each check
 * throws before addSubmission, so a refused photo is not stored.
 */
export function submissionRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'POST',
    url: '/v1/submissions',
    endpoint: 'submissions',
    bearer: true,
    handle: ({ request, account }) => {
      readQuery(request, {});
      const body = checkBody<SubmissionBody>(readJsonBody(request), submission);
      if (body.source !== 1 && body.source !== 2) {
        throw badRequest('"source" debe ser 1 (cámara) o 2 (galería).');
      }
      if (body.pictures.length !== 1) {
        throw badRequest(
          `"pictures" debe tener exactamente una foto (tiene ${body.pictures.length}).`,
        );
      }
      const pic = body.pictures[0];
      // Even false is refused here, since it is not null. Pitch and roll stay free for camera
      // photos: a number or null.
      if (body.source === 1 && pic.isCropped !== null) {
        throw badRequest('Una foto de cámara ("source" 1) lleva "isCropped" null.');
      }
      if (
        body.source === 2 &&
        (pic.realPitch !== null || pic.realRoll !== null || pic.isCropped === null)
      ) {
        throw badRequest(
          'Una foto de galería ("source" 2) lleva "realPitch" y "realRoll" null e "isCropped" true o false.',
        );
      }
      checkSameVersion(request, body.appVersion, 'appVersion');

      const place = ctx.store.productOf(account, body.productId);
      if (!place) {
        throw new HttpProblem(
          404,
          `El producto ${body.productId} no existe o no es de este usuario.`,
        );
      }
      const { product } = place;
      // After this loop the ids in the body equal those of the product, which is why the quota can
      // use the product's and the stored record the body's.
      for (const key of ['billingInfoId', 'restaurantId', 'menuId', 'sectionId'] as const) {
        if (body[key] !== product[key]) {
          throw badRequest(
            `"${key}" ${body[key]} no coincide con el del producto (${product[key]}).`,
          );
        }
      }
      if (product.gtin !== null) {
        throw badRequest(
          `El producto ${product.id} es de catálogo (tiene "gtin") y no admite fotos.`,
        );
      }
      const bytes = Buffer.from(pic.base64, 'base64');
      const image = readImage(bytes);
      // readImage reports failure by returning the reason as a string; past this line image is the
      // object with extension and contentType.
      if (typeof image === 'string') throw badRequest(`"pictures[0].base64": ${image}.`);
      // Comes last, so a bad photo gets its own error even when the quota is full. Nothing is
      // awaited between this count and addSubmission, so two requests cannot both take the last
      // free place.
      if (quotaReached(ctx, account, product.restaurantId, product.menuId)) {
        // The assertion holds because quotaReached is true only when picture exists and is
        // enabled.
        const max = account.parameters.picture!.maxPicturesPerDay;
        throw new HttpProblem(429, `Alcanzaste el límite de ${max} fotos por día.`);
      }

      // One id serves the submission, its picture and the file name in the url.
      const uuid = randomUUID();
      const stored: SubmissionData = {
        uuid,
        userId: account.userId,
        billingInfoId: body.billingInfoId,
        restaurantId: body.restaurantId,
        menuId: body.menuId,
        sectionId: body.sectionId,
        productId: body.productId,
        appVersion: body.appVersion,
        deviceModel: body.deviceModel,
        source: body.source,
        picture: {
          uuid,
          url: `/images/submissions/${uuid}.${image.extension}`,
          realPitch: pic.realPitch,
          realRoll: pic.realRoll,
          pictureAngles: pic.pictureAngles,
          brightness: pic.brightness,
          isCropped: pic.isCropped,
        },
        photo: { bytes, contentType: image.contentType },
        createdAt: ctx.clock.now(),
        status: 'PENDING_TO_EVALUATE',
      };
      // Store and photo team receive the same object, and the response reads status from it after
      // both calls.
      ctx.store.addSubmission(stored, place);
      ctx.photoTeam.take(stored);
      return ok({ uuid, url: ctx.wire.address(stored.picture.url), status: stored.status }, 201);
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/submissions/count/sent/today',
    endpoint: 'submissionsCountToday',
    bearer: true,
    handle: ({ request, account }) => {
      const { restaurantId, menuId } = branchAndMenu(ctx, account, request);
      // Uses the same count as quotaReached, and returns it whether or not the quota is enabled.
      return ok(ctx.store.countSentToday(restaurantId, menuId));
    },
  });
}
