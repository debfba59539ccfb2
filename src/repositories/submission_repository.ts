import { readJsonValue } from '../models/json/json_reader';
import { JsonText, toJsonText, toJsonTextAround } from '../models/json/json_writer';
import type { Submission } from '../models/submission_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

/** Photo submissions of the partner's branches. */
export class SubmissionRepository {
  static readonly messageError = 'Ocurrio un error intentado subir la imagen';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
    /** Deadline of the upload, which carries a whole photo (the upload timeout setting). */
    private readonly _uploadTimeoutMs: number,
  ) {}

  /** Posts one submission; the answer's body is not read. */
  async sendSubmission(token: Token | undefined, submission: Submission): Promise<void> {
    await this._http.post({
      body: new JsonText(submissionText(submission)),
      headers: bearerHeaders(token),
      messageError: SubmissionRepository.messageError,
      uri: this._environment.apiUri.uriWith('/v1/submissions'),
      deadlineMs: this._uploadTimeoutMs,
    });
  }

  /** How many photos of this branch and menu were sent today, as the backend counts them. */
  async fetchSubmissionsSendedPerDay(
    token: Token | undefined,
    restaurantId: number,
    menuId: number,
  ): Promise<number> {
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: SubmissionRepository.messageError,
      uri: this._environment.apiUri.uriWith('/v1/submissions/count/sent/today', {
        restaurantId: String(restaurantId),
        menuId: String(menuId),
      }),
    });
    return readJsonValue(body, (item) => item.asInt());
  }
}

/**
 * The submission's JSON text, written around its photo's Base64 instead of through it: the same
 * text as the record's own writer gives, without a second pass over the photo.
 */
export function submissionText(submission: Submission): string {
  const pictures = submission.pictures ?? [];
  const photo = pictures.length === 1 ? pictures[0]?.base64 : undefined;
  return photo === undefined ? toJsonText(submission) : toJsonTextAround(submission, photo);
}
