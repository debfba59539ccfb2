import { scrubbed } from '../exceptions/error_description';

/** What the analytics hear of a render failure: never a token, an address or a photo. */
export type RenderFailureParameters = { readonly errorName: string; readonly errorMessage: string };

const NAME_LENGTH = 40;
const MESSAGE_LENGTH = 100;

/** The failure's kind and message, safe to log. */
export function renderFailureParameters(error: unknown): RenderFailureParameters {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return {
    errorName: scrubbed(name, NAME_LENGTH),
    errorMessage: scrubbed(message, MESSAGE_LENGTH),
  };
}
